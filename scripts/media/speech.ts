import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { wavToMp3 } from './encode';
import { requireTool, run } from './run';

// espeak-ng voice of each content locale.
export const VOICES = {
  en_us: 'en-us',
  en_uk: 'en-gb',
  de: 'de',
  ru: 'ru',
  es_es: 'es',
  es_la: 'es-419',
  fr: 'fr-fr',
} as const;

export type VoiceLocale = keyof typeof VOICES;

export type SpeechOptions = {
  /** words per minute; slower suits small children */
  speed?: number;
  pitch?: number;
  /** espeak-ng variant, such as "f2" for a female voice */
  variant?: string;
  /** the text holds phoneme input in [[...]] */
  phonemes?: boolean;
};

export function checkSpeechTools(): void {
  requireTool('espeak-ng', 'apt-get install espeak-ng');
  requireTool('ffmpeg', 'apt-get install ffmpeg', '-version');
}

/** Speaks `text` in the locale's voice into a WAV file (espeak-ng's own rate, mono), for callers that post-process. */
export function speakToWav(text: string, locale: VoiceLocale, wav: string, options: SpeechOptions = {}): void {
  const voice = options.variant ? `${VOICES[locale]}+${options.variant}` : VOICES[locale];
  const args = ['-v', voice, '-s', String(options.speed ?? 140), '-p', String(options.pitch ?? 55), '-w', wav];
  // "--" keeps a text that starts with "-" from being read as an option.
  run('espeak-ng', [...args, '--', text]);
}

/** Speaks `text` in the locale's voice into an MP3 file. */
export function speakToMp3(text: string, locale: VoiceLocale, out: string, options: SpeechOptions = {}): void {
  const dir = mkdtempSync(join(tmpdir(), 'speech-'));
  try {
    const wav = join(dir, 'speech.wav');
    speakToWav(text, locale, wav, options);
    wavToMp3(wav, out, { trimSilence: true });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
