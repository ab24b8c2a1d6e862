/*
 * Builds the list of sound files, pairing each output name with a description, the inputs that
 * decide its bytes and a function that makes it. Effects, loops and speech come from different
 * generators but end in the same MP3 encoders, with a bitrate and level chosen by kind. Building
 * the list synthesises nothing: audio is made when an entry's make function is called. A missing
 * letter, a closing phrase without a file name or a repeated file name throws while the list is
 * built.
 */
import { fadeEdges, normalisePeak, seconds } from './dsp';
import { EFFECTS } from './effects';
import { funnyLoop, BPM, BARS, LOOP_SAMPLES } from './music';
import { loopToMp3, pcmToMp3, SOUND_RATE } from './mp3';
import { ALPHABETS } from '../../../content/src/alphabets';
import { LOCALES, PRAISE, TASKS, type Locale } from './phrases';
import { SEA_SAMPLES, seaLoop } from './sea';
import { engineText, speak, STYLES, type Style } from './voices';
import { LEVELS } from '../../media/loudness';

// Every sound file the app ships, with what it is and how it is made.

export type SoundKind = 'effect' | 'loop' | 'voice';

export type SoundFile = {
  file: string;
  kind: SoundKind;
  /** for the sound list: what the file says or is */
  about: string;
  /** everything besides the code that decides the file's bytes */
  recipe: unknown;
  /** source files (under tools/) whose change must remake it */
  code: string[];
  /**
   * Writes the finished MP3 to the path it is given. Whatever it depends on must show up in the
   * recipe or the code list, or a change to it would leave the old file looking fresh.
   */
  make: (out: string) => void;
  /** exact loop length in samples, for loops */
  loopSamples?: number;
};

/**
 * Paths are relative to tools/, the folder InputCache.key joins them to. A module newly used in
 * making a sound has to be added to the matching list.
 */
const SHARED = ['assets/audio/catalogue.ts', 'assets/audio/dsp.ts', 'assets/audio/wav.ts', 'assets/audio/mp3.ts', 'media/encode.ts', 'media/loudness.ts'];
const SYNTH = [...SHARED, 'assets/audio/instruments.ts'];
const VOICE = [...SHARED, 'assets/audio/voices.ts', 'media/speech.ts'];
// The voiceover samples say the letter M as the lessons do.
const SAMPLE = [...VOICE, '../content/src/alphabets.ts'];

const EFFECT_BITRATE = '96k';
const LOOP_BITRATE = '96k';
const VOICE_BITRATE = '64k';

/**
 * The recipe holds the text as prepared for the speech engine and the style's values, not just its
 * name. Rewording one phrase therefore remakes that phrase alone, without the phrases module in
 * the code list.
 */
function voice(file: string, text: string, locale: Locale, style: Style, about: string, code = VOICE): SoundFile {
  return {
    file,
    kind: 'voice',
    about,
    recipe: { text: engineText(text, locale), locale, style: STYLES[style], bitrate: VOICE_BITRATE },
    code,
    make: (out) => pcmToMp3(speak(text, locale, style), out, VOICE_BITRATE, LEVELS.voice),
  };
}

/** Every one-shot: starts and ends at zero, peaks at -3 dBFS. */
function finishEffect(samples: Float32Array): Float32Array {
  // The fades come first because they could lower a peak lying near an edge; normalising last
  // makes the -3 dB hold for the result.
  return normalisePeak(fadeEdges(samples, seconds(0.001), seconds(0.01)), -3);
}

/** The letter M of the locale's alphabet (Cyrillic м in Russian). */
export function letterM(locale: Locale) {
  const m = ALPHABETS[locale].find((l) => l.name === (locale === 'ru' ? 'м' : 'm'));
  if (!m) throw new Error(`${locale}: no letter M`);
  return m;
}

function quote(text: string): string {
  return `"${text}"`;
}

export function soundFiles(): SoundFile[] {
  const files: SoundFile[] = [];
  for (const effect of EFFECTS) {
    files.push({
      file: effect.file,
      kind: 'effect',
      about: effect.about,
      recipe: { file: effect.file, bitrate: EFFECT_BITRATE },
      code: [...SYNTH, 'assets/audio/effects.ts', 'assets/audio/cartoonVoice.ts'],
      // The samples are synthesised inside the function, so an effect that is still fresh costs no
      // work.
      make: (out) => pcmToMp3({ rate: SOUND_RATE, samples: finishEffect(effect.make()) }, out, EFFECT_BITRATE, LEVELS.effect),
    });
  }
  files.push({
    file: 'funny.mp3',
    kind: 'loop',
    about: `background music, a cheerful loop: mallet melody, bass, off-beat chords and light drums in C major, ${BARS} bars at ${BPM} beats a minute`,
    recipe: { file: 'funny.mp3', bitrate: LOOP_BITRATE },
    code: [...SYNTH, 'assets/audio/music.ts'],
    make: (out) => loopToMp3({ rate: SOUND_RATE, samples: funnyLoop() }, out, LOOP_BITRATE, LEVELS.music),
    loopSamples: LOOP_SAMPLES,
  });
  files.push({
    file: 'container_background.mp3',
    kind: 'loop',
    about: 'a calm sea loop: rumbling water and a little foam in slow swells',
    recipe: { file: 'container_background.mp3', bitrate: LOOP_BITRATE },
    code: [...SHARED, 'assets/audio/sea.ts'],
    make: (out) => loopToMp3({ rate: SOUND_RATE, samples: seaLoop() }, out, LOOP_BITRATE, LEVELS.music),
    loopSamples: SEA_SAMPLES,
  });
  for (const task of TASKS) {
    for (const locale of LOCALES) {
      const start = task.startText[locale];
      const end = task.endText[locale];
      // The quoted sentence shows the phrases in their place around the letter, while each file
      // holds only its own phrase. A task without a closing phrase gives just the start, the dots
      // and M.
      const sentence = `${start} … M${end ? ` … ${end}` : ''}`;
      // The locale is appended directly, so the task's name must bring its own separator: find_
      // with ru gives find_ru.mp3.
      files.push(voice(`${task.start}${locale}.mp3`, start, locale, 'task', `${task.game}; says ${quote(start)} (heard: ${quote(sentence)})`));
      if (end !== undefined) {
        if (!task.end) throw new Error(`${task.start}: a closing phrase without a file name`);
        files.push(voice(`${task.end}${locale}.mp3`, end, locale, 'task', `closing phrase; says ${quote(end)} (heard: ${quote(sentence)})`));
      }
    }
  }
  for (const locale of LOCALES) {
    for (const praise of PRAISE[locale]) {
      files.push(voice(praise.file, praise.text, locale, 'praise', `praise (${locale}); says ${quote(praise.text)}`));
    }
  }
  for (const locale of LOCALES) {
    const m = letterM(locale);
    files.push(voice(`letter_m_${locale}.mp3`, m.spoken, locale, 'letterName', `voiceover sample (${locale}): the letter M by its name, as the lessons say it (${quote(m.spoken)})`, SAMPLE));
    files.push(voice(`sound_m_${locale}.mp3`, m.sound, locale, 'letterSound', `voiceover sample (${locale}): the sound of M, as the lessons say it (${quote(m.sound)})`, SAMPLE));
  }
  // Names come from several separate tables, so a clash can only be seen once the list is
  // complete. Two entries with one name would stand for the same output file.
  const seen = new Set<string>();
  for (const f of files) {
    if (seen.has(f.file)) throw new Error(`two sounds named ${f.file}`);
    seen.add(f.file);
  }
  return files;
}
