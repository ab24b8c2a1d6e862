/*
 * Compares what two separate catalogues ask the speech tool to say: the pack's jobs from buildPack
 * and the app's own files from soundFiles. Both lists are made once when the module loads and are
 * then only read by the tests. Most checks look at the requests and need no audio; the last one
 * measures the committed MP3 files.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { soundFiles, letterM } from '../../tools/assets/audio/catalogue';
import { STYLES } from '../../tools/assets/audio/voices';
import { SPEECH_SPEEDS, voiceArgs, VOICES } from '../../tools/media/speech';
import { mp3Seconds } from '../src/formats';
import { LOCALES, type Locale } from '../src/locales';
import { buildPack, MEDIA_PATHS, slugOf, type Pack } from '../src/pack';
import { THINGS } from '../src/things';

// One voice per locale for everything a child hears: the app's task phrases,
// praise and samples (tools/assets) and the pack's letters and words.

const { jobs } = buildPack(THINGS);
/**
 * Returning a list of one or none filters the jobs and also narrows their type to speech jobs,
 * which a plain filter need not do.
 */
const speech = jobs.flatMap((j) => (j.kind === 'speech' ? [j] : []));
type Recipe = { text: string; locale: Locale; style: { speed: number } };
const appVoices = soundFiles().flatMap((f) => (f.kind === 'voice' ? [{ file: f.file, ...(f.recipe as Recipe) }] : []));

/** The voice (not the speed) that espeak-ng is asked for. */
function voiceOf(locale: Locale, speed: number): string {
  // The arguments are a flat list in which a value follows its flag, so the voice is read one
  // place after -v and the pitch one place after -p.
  const args = voiceArgs(locale, speed);
  return `${args[args.indexOf('-v') + 1]} pitch ${args[args.indexOf('-p') + 1]}`;
}

describe('voices', () => {
  test('each locale is spoken in one voice, by the pack and by the app alike', () => {
    for (const locale of LOCALES) {
      const used = new Set([
        ...speech.filter((j) => j.locale === locale).map((j) => voiceOf(j.locale, j.speed)),
        ...appVoices.filter((v) => v.locale === locale).map((v) => voiceOf(v.locale, v.style.speed)),
      ]);
      // Comparing the whole set also fails for a locale with no speech at all, where it would be
      // empty.
      assert.deepEqual([...used], [`${VOICES[locale].language}+${VOICES[locale].variant} pitch ${VOICES[locale].pitch}`], locale);
    }
    // A speaking style may only change the speed.
    for (const [name, style] of Object.entries(STYLES)) assert.deepEqual(Object.keys(style), ['speed'], name);
  });

  test('every voice file speaks its own locale', () => {
    for (const job of speech) assert.equal(job.path.split('/')[1], job.locale, job.path);
    for (const v of appVoices) {
      // A file name carries its locale at the end, as in letter_m_de.mp3, or at the start. A name
      // with neither counts as Russian.
      const suffix = LOCALES.find((l) => v.file.endsWith(`_${l}.mp3`) || v.file.startsWith(`${l}_`));
      assert.equal(suffix ?? 'ru', v.locale, v.file);
    }
  });

  test('the settings samples say M as the lessons do', () => {
    for (const locale of LOCALES) {
      const m = letterM(locale);
      const slug = slugOf(m.key, locale);
      // assert.fail never returns, so a missing job stops the test with its path and the result
      // needs no check for undefined.
      const lesson = (path: string) => speech.find((j) => j.path === path) ?? assert.fail(path);
      const sample = (file: string) => appVoices.find((v) => v.file === file) ?? assert.fail(file);
      for (const [file, path] of [[`letter_m_${locale}.mp3`, MEDIA_PATHS.letterName(locale, slug)], [`sound_m_${locale}.mp3`, MEDIA_PATHS.letterSound(locale, slug)]]) {
        // Text and speed are enough here, because the first test already ties voice and pitch to
        // the locale.
        assert.deepEqual([sample(file).text, sample(file).style.speed], [lesson(path).text, lesson(path).speed], `${locale} ${file}`);
      }
    }
    assert.equal(SPEECH_SPEEDS.letterSound < SPEECH_SPEEDS.word, true, 'a bare sound is said slower than a word');
  });

  test('the committed vowel sounds last long enough for a child to hear', () => {
    const pack = JSON.parse(readFileSync(join(__dirname, '..', 'pack', 'pack.json'), 'utf8')) as Pack;
    const short: string[] = [];
    for (const locale of LOCALES) {
      for (const letter of pack.locales[locale].letters.filter((l) => l.letter_type === 'a')) {
        // This measures the letter's sound, not its spoken name. A length of exactly 0.4 s passes.
        const seconds = mp3Seconds(readFileSync(join(__dirname, '..', 'pack', 'media', letter.sound.sound)));
        if (seconds < 0.4) short.push(`${locale} ${letter.name}: ${seconds.toFixed(2)} s`);
      }
    }
    assert.deepEqual(short, []);
  });
});
