import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { mp3Seconds, mp4Facts } from '../src/formats';
import { LOCALES, type Locale } from '../src/locales';
import type { Pack } from '../src/pack';

// A video card plays the letter voice 0.8 s after it has loaded and the word voice 1.9 s after its own
// load, which starts once the letter voice has loaded; at the end of the clip it moves on. So, from the
// committed media: each word must end a little before its clip does, and the letter voice must be over
// when the word begins.

const LETTER_AT = 0.8;
const WORD_AT = 1.9;
/** Time for the voices to load while the clip already plays. */
const MARGIN = 0.3;

// Letter voices that still run into the word: long two-word names. Listed so that no other joins them.
const LETTER_VOICES_INTO_WORD: Record<Locale, string[]> = {
  en_us: [], en_uk: [], de: [], fr: [],
  ru: ['ъ name', 'ъ sound', 'ь name', 'ь sound'],
  es_es: ['w name'],
  es_la: ['v name', 'w name'],
};

const MEDIA = join(__dirname, '..', 'pack', 'media');
const pack = JSON.parse(readFileSync(join(__dirname, '..', 'pack', 'pack.json'), 'utf8')) as Pack;
const seconds = new Map<string, number>();
const secondsOf = (path: string): number => {
  let s = seconds.get(path);
  if (s === undefined) {
    const data = readFileSync(join(MEDIA, path));
    s = path.endsWith('.mp4') ? mp4Facts(data).seconds : mp3Seconds(data);
    assert.ok(s > 0, `${path}: no duration`);
    seconds.set(path, s);
  }
  return s;
};

test('every word of every video card is heard whole before its clip ends, after the letter voice', () => {
  const cutOff: string[] = [];
  for (const locale of LOCALES) {
    const intoWord: string[] = [];
    for (const letter of pack.locales[locale].letters) {
      // The letters' list gives the name or the sound as the letter voice, as the child chose.
      for (const [what, path] of [['name', letter.sound.letter], ['sound', letter.sound.sound]]) {
        if (LETTER_AT + secondsOf(path) > WORD_AT) intoWord.push(`${letter.name} ${what}`);
      }
      for (const v of letter.video) {
        const end = WORD_AT + secondsOf(v.sound) + MARGIN;
        if (end > secondsOf(v.video)) cutOff.push(`${locale} ${letter.name} "${v.word}": word ends at ${end.toFixed(2)} s, clip at ${secondsOf(v.video).toFixed(2)} s`);
      }
    }
    assert.deepEqual(intoWord, LETTER_VOICES_INTO_WORD[locale], `${locale}: letter voices longer than ${(WORD_AT - LETTER_AT).toFixed(1)} s`);
  }
  assert.deepEqual(cutOff, []);
});
