import { Directory, File, Paths } from 'expo-file-system';
import { storageError } from './storageFault';

// The family's recordings on a phone: files in the app's document folder (voices/), which only the
// app reads and which go with it, and an index file naming each key's file. A new clip is written
// first and the index replaced after, so a failure leaves the older clip and its entry as they were.

export type VoiceMeta = { madeAt: number; seconds: number };
export type StoredVoice = VoiceMeta & { key: string; uri: string };
// A clip the app has made (a WAV's bytes), or a recorder's file, which is moved in.
export type VoiceClip = { wav: Uint8Array<ArrayBuffer> } | { fileUri: string };

type Entry = VoiceMeta & { file: string };
type Index = Record<string, Entry>;

const INDEX = 'index.json';
const SPARE = 'index.json.new';
// Only names this module made, so an index entry can never point outside the folder.
const CLIP_NAME = /^[0-9]+-[a-z0-9]+\.(wav|m4a|mp4|aac|caf|3gp)$/;

const folder = (): Directory => new Directory(Paths.document, 'voices');

let index: Index | undefined;
// One change at a time: each reads the index the one before it wrote.
let queue: Promise<unknown> = Promise.resolve();

function serial<T>(run: () => Promise<T>): Promise<T> {
  const next = queue.then(run, run);
  queue = next.catch(() => undefined);
  return next;
}

const isEntry = (value: unknown): value is Entry => {
  const entry = value as Partial<Entry> | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof entry.file === 'string' &&
    CLIP_NAME.test(entry.file) &&
    typeof entry.madeAt === 'number' &&
    typeof entry.seconds === 'number'
  );
};

async function readIndex(): Promise<Index> {
  if (index) return index;
  if (!folder().exists) return (index = {});
  const whole = new File(folder(), INDEX);
  const file = whole.exists ? whole : new File(folder(), SPARE);
  if (!file.exists) return (index = {});
  // A read that fails says nothing of what is stored: it is not taken for an empty index.
  const text = await file.text();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    console.log('voices index error', error);
    parsed = {};
  }
  const read: Index = {};
  for (const [key, entry] of Object.entries((parsed ?? {}) as Record<string, unknown>)) {
    if (isEntry(entry) && new File(folder(), entry.file).exists) read[key] = entry;
  }
  dropStrays(read);
  return (index = read);
}

// Clips no entry names (left by a stop between a clip and its index, or by a damaged index) can never
// be played again: they go, so they take no room.
function dropStrays(read: Index): void {
  const named = new Set(Object.values(read).map((entry) => entry.file));
  try {
    for (const item of folder().list()) {
      if (item instanceof File && CLIP_NAME.test(item.name) && !named.has(item.name)) removeFile(item.name);
    }
  } catch (error) {
    console.log('voices folder list error', error);
  }
}

// Written beside the index and moved over it, so the index is always a whole one (a stop between
// the two leaves the new one beside it, which the next read takes).
async function writeIndex(next: Index): Promise<void> {
  const spare = new File(folder(), SPARE);
  spare.write(JSON.stringify(next));
  await spare.move(new File(folder(), INDEX), { overwrite: true });
}

const stored = (key: string, entry: Entry): StoredVoice => ({
  key,
  madeAt: entry.madeAt,
  seconds: entry.seconds,
  uri: new File(folder(), entry.file).uri,
});

function removeFile(name: string): void {
  try {
    const file = new File(folder(), name);
    if (file.exists) file.delete();
  } catch (error) {
    console.log('voice file delete error', name, error);
  }
}

function extensionOf(clip: VoiceClip): string {
  if ('wav' in clip) return 'wav';
  const match = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(clip.fileUri);
  const extension = match?.[1].toLowerCase() ?? '';
  return CLIP_NAME.test(`0-a.${extension}`) ? extension : 'm4a';
}

export function listVoices(): Promise<StoredVoice[]> {
  return serial(async () => {
    try {
      const read = await readIndex();
      return Object.entries(read).map(([key, entry]) => stored(key, entry));
    } catch (error) {
      throw storageError(error, 'reading the recordings');
    }
  });
}

export function writeVoice(key: string, clip: VoiceClip, meta: VoiceMeta): Promise<StoredVoice> {
  return serial(async () => {
    const entry: Entry = { ...meta, file: `${meta.madeAt}-${Math.random().toString(36).slice(2, 10)}.${extensionOf(clip)}` };
    let written = false;
    try {
      const current = await readIndex();
      const dir = folder();
      if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
      const target = new File(dir, entry.file);
      if ('wav' in clip) target.write(clip.wav);
      else await new File(clip.fileUri).move(target);
      written = true;
      const next = { ...current, [key]: entry };
      await writeIndex(next);
      index = next;
      const old = current[key];
      if (old) removeFile(old.file);
      return stored(key, entry);
    } catch (error) {
      if (written) removeFile(entry.file);
      throw storageError(error, 'storing the recording');
    }
  });
}

export function removeVoice(key: string): Promise<void> {
  return serial(async () => {
    try {
      const current = await readIndex();
      const old = current[key];
      if (!old) return;
      const next = { ...current };
      delete next[key];
      await writeIndex(next);
      index = next;
      removeFile(old.file);
    } catch (error) {
      throw storageError(error, 'deleting the recording');
    }
  });
}

export function removeAllVoices(): Promise<void> {
  return serial(async () => {
    try {
      const dir = folder();
      if (dir.exists) dir.delete();
      index = {};
    } catch (error) {
      index = undefined;
      throw storageError(error, 'deleting the recordings');
    }
  });
}
