import type { Locale } from './locales';
import { normaliseChar } from './normalise';

// Phonics: where in a word a letter makes the sound its phonics voice teaches.
// A letter is not heard where it is part of a spelling with a sound of its own
// (English "sh", German "sch", French "ou"), where it is silent, or where it
// says another sound (soft c in "cerise", German v in "Vulkan").
//
// Rules are regular expressions over the lower-case word as written (accents
// kept, so Spanish "ü" in "pingüino" is not the silent u of "guitarra"); a rule
// matches at the position of a letter that is not heard there. Words that no
// spelling rule explains are listed by hand.

type Rules = { spellings?: Partial<Record<string, RegExp[]>>; words?: Partial<Record<string, string[]>> };

const V = 'aeiouyàâäéèêëîïôöûüœáíóú';
const VOWEL = `[${V}]`;
/** a vowel letter followed by n or m that makes it nasal (not before a vowel, n or m) */
const nasal = (letter: string) => new RegExp(`${letter}(?=[nm](?![${V}nm]))`, 'g');
/** a vowel made long by a silent final e after one consonant ("kite", "rose") */
const magicE = (letter: string) => new RegExp(`${letter}(?=[^${V} x]e(?:$| ))`, 'g');

const ENGLISH: Rules = {
  spellings: {
    a: [/a(?=[eiyuw])/g, /a(?=r)/g, /a(?=ll)/g, magicE('a')],
    c: [/c(?=h)/g, /c(?=[eiy])/g],
    e: [/e(?=[aeiy])/g, /e(?=$| )/g, /(?<=[aeiou])e/g, /e(?=r(?:$|[^aeiouyr]))/g, /e(?=w)/g],
    i: [/i(?=[aeou])/g, /(?<=[aeo])i/g, /i(?=gh)/g, /i(?=r)/g, magicE('i')],
    n: [/n(?=[gk])/g],
    o: [/o(?=[aeiouwy])/g, /(?<=[aeio])o/g, /o(?=r)/g, magicE('o')],
    p: [/p(?=h)/g],
    s: [/s(?=h)/g],
    t: [/t(?=h)/g],
    u: [/(?<=[aeoqg])u/g, /u(?=[eiy])/g, /u(?=r)/g, /u(?=[^aeiou ][aeiouy])/g, magicE('u')],
    w: [/w(?=r)/g, /(?<=[aeo])w/g],
    x: [/^x/g],
    y: [/y(?![aeiou])/g],
  },
  words: { a: ['aquarium'], g: ['giraffe'], i: ['island', 'tiger', 'spider', 'pilot', 'kiwi', 'pizza'], o: ['onion', 'monkey'] },
};

const RULES: Record<Locale, Rules> = {
  en_us: ENGLISH,
  en_uk: ENGLISH,
  de: {
    spellings: {
      a: [/a(?=[iuy])/g],
      c: [/c(?=h)/g],
      e: [/e(?=[iu])/g, /(?<=i)e/g],
      i: [/(?<=[ae])i/g],
      s: [/s(?=ch)/g, /^s(?=[tp])/g],
      u: [/(?<=[aeäq])u/g],
      y: [/y(?=[aeiou])/g, /(?<=[aeiou])y/g, /y$/g],
      ä: [/ä(?=u)/g],
    },
    words: {
      j: ['jeans', 'jongleur', 'banjo'],
      s: ['ski'],
      v: ['vulkan', 'klavier', 'olive', 'avocado', 'lokomotive'],
      y: ['teddybär'],
    },
  },
  ru: {},
  es_es: spanish(),
  es_la: spanish({ j: ['jeans'] }),
  fr: {
    spellings: {
      a: [/a(?=[iuy])/g, nasal('a')],
      c: [/c(?=h)/g, /c(?=[eéèêiîy])/g],
      g: [/g(?=[eéèêiîy])/g, /g(?=n)/g],
      i: [/(?<=[aeo])i/g, /i(?=[aeéèou])/g, nasal('i')],
      n: [new RegExp(`(?<=${VOWEL})n(?=$| |[^${V}n])`, 'g')],
      o: [/o(?=[uiyù])/g, nasal('o')],
      u: [/(?<=[aeoq])u/g, /(?<=g)u(?=[eéèêiîy])/g, nasal('u')],
      // a final x is silent (ciseaux, deux) or an [s] (six, dix)
      x: [/x(?=$| )/g],
      y: [/y(?=[aeiou])/g, /(?<=[aeo])y/g],
    },
    words: { j: ['jean'], w: ['clown'] },
  },
};

function spanish(words: Partial<Record<string, string[]>> = {}): Rules {
  return {
    spellings: {
      c: [/c(?=h)/g, /c(?=[eéiíy])/g],
      g: [/g(?=[eéiíy])/g],
      l: [/l(?=l)/g, /(?<=l)l/g],
      u: [/(?<=[gq])u(?=[eéiíy])/g],
      y: [/y(?=$| |[^aeiouáéíóú])/g],
    },
    words: { x: ['xilófono'], ...words },
  };
}

/** Positions (in code points) of the letter in the word where it is heard. */
function heardAt(word: string, letter: string, locale: Locale): number[] {
  const lower = word.toLowerCase();
  const chars = Array.from(lower);
  const { spellings = {}, words = {} } = RULES[locale];
  const at = chars.flatMap((c, i) => (normaliseChar(c, locale) === letter ? [i] : []));
  if (words[letter]?.includes(lower)) return [];
  // Rules match on UTF-16 offsets; the words are in the Basic Multilingual Plane, so they are code points too.
  const silent = new Set((spellings[letter] ?? []).flatMap((rule) => [...lower.matchAll(rule)].map((m) => m.index)));
  return at.filter((i) => !silent.has(i));
}

/** The word begins with the letter, and its first sound is the letter's sound. */
export function beginsWithSound(word: string, letter: string, locale: Locale): boolean {
  return heardAt(word, letter, locale)[0] === 0;
}

/** The letter's sound is heard somewhere in the word. */
export function heardIn(word: string, letter: string, locale: Locale): boolean {
  return heardAt(word, letter, locale).length > 0;
}
