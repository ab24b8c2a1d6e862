import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SPEECH_SPEEDS, speakToWav, type SpeechOptions } from '../../media/speech';
import { fadeEdges, normalisePeak, seconds, trimQuiet } from './dsp';
import { ENGINE_SPELLING, type Locale } from './phrases';
import { decodeWav, type Pcm } from './wav';

// Speaking styles of the locale's one voice: a little slow for the tasks, quicker for
// praise, and the samples at the speeds the pack's letters are spoken at.
export const STYLES = {
  task: { speed: 128 },
  praise: { speed: 150 },
  letterName: { speed: SPEECH_SPEEDS.letterName },
  letterSound: { speed: SPEECH_SPEEDS.letterSound },
} satisfies Record<string, SpeechOptions>;

export type Style = keyof typeof STYLES;

export function engineText(text: string, locale: Locale): string {
  let out = text;
  for (const [word, spelling] of Object.entries(ENGINE_SPELLING[locale] ?? {})) {
    out = out.split(word).join(spelling);
  }
  return out;
}

/** Speaks a phrase, trimmed to the voice with a small margin and peak-normalised. */
export function speak(text: string, locale: Locale, style: Style): Pcm {
  const dir = mkdtempSync(join(tmpdir(), 'voice-'));
  try {
    const wav = join(dir, 'voice.wav');
    speakToWav(engineText(text, locale), locale, wav, STYLES[style]);
    const { rate, samples } = decodeWav(readFileSync(wav));
    const trimmed = trimQuiet(samples, -40, seconds(0.02, rate), seconds(0.06, rate));
    if (trimmed.length === 0) throw new Error(`espeak-ng said nothing for "${text}" (${locale})`);
    return { rate, samples: normalisePeak(fadeEdges(trimmed, seconds(0.004, rate), seconds(0.03, rate)), -3) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
