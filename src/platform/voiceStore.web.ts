import { openDB, type IDBPDatabase } from 'idb';
import { StorageError, storageError } from './storageFault';
import type { StoredVoice, VoiceClip, VoiceMeta } from './voiceStore';

export type { StoredVoice, VoiceClip, VoiceMeta } from './voiceStore';

// A browser keeps the family's recordings in IndexedDB, one record per key with the clip's bytes.
// The players get an object URL of each stored clip, made here and revoked when the clip goes.
const DATABASE = 'zubrano-voices';
const CLIPS = 'clips';

type Row = VoiceMeta & { key: string; clip: Blob };

let database: Promise<IDBPDatabase> | undefined;
const urls = new Map<string, string>();

function open(): Promise<IDBPDatabase> {
  if (typeof indexedDB === 'undefined') return Promise.reject(new StorageError('denied', 'this browser keeps no database'));
  // A browser may refuse the open itself as well as its request.
  database ??= Promise.resolve()
    .then(() =>
      openDB(DATABASE, 1, {
        upgrade: (db) => {
          db.createObjectStore(CLIPS, { keyPath: 'key' });
        },
        // Another tab of a newer build wants the database: let it go, and open it again when next needed.
        blocking: () => {
          void database?.then((db) => db.close());
          database = undefined;
        },
      }),
    )
    .catch((error: unknown) => {
      database = undefined;
      // A database that will not open at all is a refused one (private mode, blocked by the browser).
      const refused = storageError(error, 'voices database');
      throw refused.fault === 'full' ? refused : new StorageError('denied', refused.message);
    });
  return database;
}

function addressOf(key: string, clip: Blob): string {
  const old = urls.get(key);
  const url = URL.createObjectURL(clip);
  urls.set(key, url);
  if (old !== undefined) URL.revokeObjectURL(old);
  return url;
}

function forget(key: string): void {
  const url = urls.get(key);
  if (url !== undefined) URL.revokeObjectURL(url);
  urls.delete(key);
}

const stored = (row: Row): StoredVoice => ({ key: row.key, madeAt: row.madeAt, seconds: row.seconds, uri: addressOf(row.key, row.clip) });

const isRow = (value: unknown): value is Row => {
  const row = value as Partial<Row> | null;
  return typeof row === 'object' && row !== null && typeof row.key === 'string' && row.clip instanceof Blob;
};

export async function listVoices(): Promise<StoredVoice[]> {
  const db = await open();
  try {
    const rows: unknown[] = await db.getAll(CLIPS);
    return rows.filter(isRow).map(stored);
  } catch (error) {
    throw storageError(error, 'reading the recordings');
  }
}

/** Stores the clip under its key in one step: a write that fails leaves the older clip as it was. */
export async function writeVoice(key: string, clip: VoiceClip, meta: VoiceMeta): Promise<StoredVoice> {
  if (!('wav' in clip)) throw new StorageError('failed', 'a browser stores only clips it has made itself');
  const row: Row = { key, clip: new Blob([clip.wav], { type: 'audio/wav' }), madeAt: meta.madeAt, seconds: meta.seconds };
  const db = await open();
  try {
    await db.put(CLIPS, row);
  } catch (error) {
    throw storageError(error, 'storing the recording');
  }
  return stored(row);
}

export async function removeVoice(key: string): Promise<void> {
  const db = await open();
  try {
    await db.delete(CLIPS, key);
  } catch (error) {
    throw storageError(error, 'deleting the recording');
  }
  forget(key);
}

export async function removeAllVoices(): Promise<void> {
  const db = await open();
  try {
    await db.clear(CLIPS);
  } catch (error) {
    throw storageError(error, 'deleting the recordings');
  }
  [...urls.keys()].forEach(forget);
}
