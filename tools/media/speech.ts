import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { wavToMp3 } from './encode';
import { LEVELS } from './loudness';
import { requireTool, run } from './run';

export type Voice = {
  /** espeak-ng language voice */
  language: string;
  /** espeak-ng variant: "f4" is a friendly female voice */
  variant: string;
  /** 0-99 */
  pitch: number;
  /** speed factor against the shared speeds: the French voice speaks faster than the others at the same rate */
  pace?: number;
};

// The one voice of each content locale. Everything a child hears in a locale is
// spoken by it: the app's task phrases, praise and samples, and the pack's letters
// and words; only the speed differs. A game plays a task phrase, a letter from the
// pack and a closing phrase in a row, so two voices would switch mid-sentence.
const FRIENDLY = { variant: 'f4', pitch: 62 } as const;
export const VOICES = {
  en_us: { language: 'en-us', ...FRIENDLY },
  en_uk: { language: 'en-gb', ...FRIENDLY },
  de: { language: 'de', ...FRIENDLY },
  ru: { language: 'ru', ...FRIENDLY },
  es_es: { language: 'es', ...FRIENDLY },
  es_la: { language: 'es-419', ...FRIENDLY },
  fr: { language: 'fr-fr', ...FRIENDLY, pace: 0.8 },
} as const satisfies Record<string, Voice>;

export type VoiceLocale = keyof typeof VOICES;

/** Words per minute: words and letter names a little slower than speech, for small children; a letter's bare sound slower still. */
export const SPEECH_SPEEDS = { word: 130, letterName: 120, letterSound: 100 } as const;

export type SpeechOptions = {
  /** words per minute; slower suits small children */
  speed?: number;
};

/** espeak-ng's arguments for the locale's voice at a speed. */
export function voiceArgs(locale: VoiceLocale, speed: number): string[] {
  const voice: Voice = VOICES[locale];
  const rate = Math.round(speed * (voice.pace ?? 1));
  return ['-v', `${voice.language}+${voice.variant}`, '-s', String(rate), '-p', String(voice.pitch)];
}

export function checkSpeechTools(): void {
  requireTool('espeak-ng', 'apt-get install espeak-ng');
  requireTool('ffmpeg', 'apt-get install ffmpeg', '-version');
}

/** Speaks `text` in the locale's voice into a WAV file (espeak-ng's own rate, mono), for callers that post-process. */
export function speakToWav(text: string, locale: VoiceLocale, wav: string, options: SpeechOptions = {}): void {
  // "--" keeps a text that starts with "-" from being read as an option.
  run('espeak-ng', [...voiceArgs(locale, options.speed ?? 140), '-w', wav, '--', text]);
}

/** Speaks `text` in the locale's voice into an MP3 file. */
export function speakToMp3(text: string, locale: VoiceLocale, out: string, options: SpeechOptions = {}): void {
  const dir = mkdtempSync(join(tmpdir(), 'speech-'));
  try {
    const wav = join(dir, 'speech.wav');
    speakToWav(text, locale, wav, options);
    wavToMp3(wav, out, { trimSilence: true, level: LEVELS.voice });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** What the locale's voice makes of `text`, in IPA (or in espeak-ng's own phoneme names), without speaking it. */
export function phonemesOf(text: string, locale: VoiceLocale, format: 'ipa' | 'espeak' = 'ipa'): string {
  const args = [...voiceArgs(locale, 140), '-q', format === 'ipa' ? '--ipa' : '-x', '--', text];
  return execFileSync('espeak-ng', args).toString().trim().replace(/\s+/g, ' ');
}

/** Whether espeak-ng can be run here. */
export function hasEspeak(): boolean {
  try {
    execFileSync('espeak-ng', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}
