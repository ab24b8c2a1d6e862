import { decodeAudio, type DecodedAudio } from '@/platform/audioDecode';
import { getItem, setItem } from '@/platform/keyValueStore';
import { StorageError, storageError, type StorageFault } from '@/platform/storageFault';
import { listVoices, removeAllVoices, removeVoice, writeVoice, type StoredVoice, type VoiceClip } from '@/platform/voiceStore';
import { StoreKeys } from './storeKeys';
import { levelVoice } from './voiceLevel';
import { encodeWav } from './wav';
import { isLocale, PRONOUNCES, type Pronounce } from '@contract';

// A family's own recordings of the letters and words, kept on the device only. The sound layer asks
// `familyClipFor` for every file it loads, so no screen or game knows about them.

export type VoiceKey = string;

export const letterVoiceKey = (locale: string, pronounce: Pronounce, slug: string): VoiceKey => `letter/${locale}/${pronounce}/${slug}`;
// `word` is the name of the word's voice file ("fire-engine" for "fire truck"): voiceKeyOf gives it.
export const wordVoiceKey = (locale: string, word: string): VoiceKey => `word/${locale}/${word}`;

// What a recorder hands over: a browser's recording, a phone's samples, or a recorder's file (its
// length, when the recorder knows it), which is kept as it was made.
export type RawClip = { blob: Blob } | { samples: Float32Array; rate: number } | { fileUri: string; seconds?: number };

export type FamilyVoiceFault = StorageFault;

// What saving, deleting and the setting reject with: the device's own storage error, whose fault the
// screen tells the parent.
export { StorageError as FamilyVoiceError };

/** A stored recording: its playable address, when it was made and how long it is. */
export type FamilyClip = { uri: string; madeAt: number; seconds: number };

// The settings samples are app sounds named after the letter and the voiceover: letter_m_de.mp3.
const SAMPLE = /(?:^|\/)(letter|sound)_([A-Za-z0-9_-]+)\.mp3$/;
// Letter and word voices by their address on any media base, however many "/" join the parts.
const LETTER = /\/media\/+voices\/+([^/?#]+)\/+([^/?#]+)\/+([^/?#]+)\.mp3(?:[?#].*)?$/;
const WORD = /\/media\/+words\/+([^/?#]+)\/+([^/?#]+)\.mp3(?:[?#].*)?$/;

const isPronounce = (value: string): value is Pronounce => (PRONOUNCES as readonly string[]).includes(value);

/** The key of the recording that may stand in for an app sound or a content file; undefined for any other sound. */
export function voiceKeyOf(file: string | { uri: string }): VoiceKey | undefined {
  if (typeof file === 'string') {
    const sample = SAMPLE.exec(file);
    const locale = sample && /_((?:[a-z]{2}_)?[a-z]{2})$/.exec(sample[2])?.[1];
    if (!sample || !locale || !isLocale(locale) || !isPronounce(sample[1])) return undefined;
    return letterVoiceKey(locale, sample[1], sample[2]);
  }
  const letter = LETTER.exec(file.uri);
  if (letter) return isLocale(letter[1]) && isPronounce(letter[2]) ? letterVoiceKey(letter[1], letter[2], letter[3]) : undefined;
  const word = WORD.exec(file.uri);
  return word && isLocale(word[1]) ? wordVoiceKey(word[1], word[2]) : undefined;
}

type Listener = () => void;

const clips = new Map<VoiceKey, StoredVoice>();
const listeners = new Set<Listener>();
let on = true;
let loading: Promise<void> | undefined;
let loaded = false;
let version = 0;

const changed = () => {
  version += 1;
  listeners.forEach((listener) => listener());
};


// "Use our voice" is stored as "0" when off; anything else (nothing stored yet) is on.
const OFF = '0';

async function readStored(): Promise<void> {
  const [setting, stored] = await Promise.allSettled([getItem(StoreKeys.familyVoice), listVoices()]);
  if (setting.status === 'fulfilled') on = setting.value !== OFF;
  else console.log('store read error', StoreKeys.familyVoice, setting.reason);
  if (stored.status === 'fulfilled') stored.value.forEach((voice) => clips.set(voice.key, voice));
  else console.log('family voices read error', stored.reason);
  loaded = true;
  changed();
}

async function decoded(blob: Blob): Promise<DecodedAudio> {
  try {
    return await decodeAudio(blob);
  } catch (error) {
    throw new StorageError('failed', `the recording could not be read: ${error instanceof Error ? error.message : String(error)}`);
  }
}

// A browser's recording (decoded) or a phone's samples trimmed, levelled and made a WAV; a recorder's
// file as it was made.
async function prepared(raw: RawClip): Promise<{ clip: VoiceClip; seconds: number }> {
  if ('fileUri' in raw) return { clip: { fileUri: raw.fileUri }, seconds: raw.seconds ?? 0 };
  const { samples, rate } = 'blob' in raw ? await decoded(raw.blob) : raw;
  const voice = levelVoice(samples, rate);
  if (!voice) throw new StorageError('failed', 'the recording holds no voice, only silence');
  return { clip: { wav: encodeWav(voice.samples, voice.rate) }, seconds: voice.seconds };
}

export const familyVoices = {
  /** Reads what is stored; once at start-up, again does nothing. A read that fails leaves no recordings this run. */
  load(): Promise<void> {
    loading ??= readStored();
    return loading;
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
  /** Takes effect at once; rejects with a FamilyVoiceError when it could not be stored for the next start. */
  async setEnabled(value: boolean): Promise<void> {
    await familyVoices.load();
    on = value;
    changed();
    try {
      await setItem(StoreKeys.familyVoice, value ? '1' : OFF);
    } catch (error) {
      throw storageError(error, 'storing the setting');
    }
  },
  has(key: VoiceKey): boolean {
    return clips.has(key);
  },
  keys(): ReadonlySet<VoiceKey> {
    return new Set(clips.keys());
  },
  /** The recording's playable address, whether or not "Use our voice" is on. */
  uriOf(key: VoiceKey): string | undefined {
    return clips.get(key)?.uri;
  },
  clip(key: VoiceKey): FamilyClip | undefined {
    const stored = clips.get(key);
    return stored && { uri: stored.uri, madeAt: stored.madeAt, seconds: stored.seconds };
  },
  /**
   * Trims and levels the recording, then stores it in place of an older one, which stays if this
   * one fails; rejects with a FamilyVoiceError ('failed' also for a recording of silence).
   */
  async save(key: VoiceKey, raw: RawClip): Promise<void> {
    await familyVoices.load();
    const { clip, seconds } = await prepared(raw);
    try {
      clips.set(key, await writeVoice(key, clip, { madeAt: Date.now(), seconds }));
    } catch (error) {
      throw storageError(error, 'storing the recording');
    }
    changed();
  },
  async remove(key: VoiceKey): Promise<void> {
    await familyVoices.load();
    try {
      await removeVoice(key);
    } catch (error) {
      throw storageError(error, 'deleting the recording');
    }
    clips.delete(key);
    changed();
  },
  async removeAll(): Promise<void> {
    await familyVoices.load();
    try {
      await removeAllVoices();
    } catch (error) {
      throw storageError(error, 'deleting the recordings');
    }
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
  if (!on) return undefined;
  const key = voiceKeyOf(file);
  return key === undefined ? undefined : clips.get(key)?.uri;
}
