import type { Pronounce } from '@contract';

// A family's own recordings of the letters and words, kept on the device only. The sound layer asks
// `familyClipFor` for every file it loads, so no screen or game knows about them.

export type VoiceKey = string;

export const letterVoiceKey = (locale: string, pronounce: Pronounce, slug: string): VoiceKey => `letter/${locale}/${pronounce}/${slug}`;
export const wordVoiceKey = (locale: string, word: string): VoiceKey => `word/${locale}/${word}`;

// What a recorder hands over: a browser's recording, or a phone's file.
export type RawClip = { blob: Blob } | { fileUri: string };

export type FamilyVoiceFault = 'full' | 'denied' | 'failed';

export class FamilyVoiceError extends Error {
  constructor(
    readonly fault: FamilyVoiceFault,
    message: string,
  ) {
    super(message);
  }
}

type Listener = () => void;

// Placeholder: kept in memory only until the device store and the levelling step land.
const clips = new Map<VoiceKey, string>();
const listeners = new Set<Listener>();
let on = true;
let loaded = false;
let version = 0;

const changed = () => {
  version += 1;
  listeners.forEach((listener) => listener());
};

export const familyVoices = {
  /** Reads what is stored; once at start-up, again does nothing. */
  async load(): Promise<void> {
    loaded = true;
  },
  get loaded(): boolean {
    return loaded;
  },
  /** Grows with every change: a snapshot for useSyncExternalStore. */
  get version(): number {
    return version;
  },
  /** "Use our voice". */
  enabled(): boolean {
    return on;
  },
  async setEnabled(value: boolean): Promise<void> {
    on = value;
    changed();
  },
  has(key: VoiceKey): boolean {
    return clips.has(key);
  },
  keys(): ReadonlySet<VoiceKey> {
    return new Set(clips.keys());
  },
  /** The recording's playable address, whether or not "Use our voice" is on. */
  uriOf(key: VoiceKey): string | undefined {
    return clips.get(key);
  },
  /** Trims and levels the recording, then stores it in place of an older one; rejects with a FamilyVoiceError. */
  async save(key: VoiceKey, raw: RawClip): Promise<void> {
    clips.set(key, 'blob' in raw ? URL.createObjectURL(raw.blob) : raw.fileUri);
    changed();
  },
  async remove(key: VoiceKey): Promise<void> {
    clips.delete(key);
    changed();
  },
  async removeAll(): Promise<void> {
    clips.clear();
    changed();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/**
 * The family's recording to play instead of an app sound (by asset name) or a content file (by
 * address), when "Use our voice" is on and one exists; else undefined.
 */
export function familyClipFor(file: string | { uri: string }): string | undefined {
  void file;
  return undefined;
}
