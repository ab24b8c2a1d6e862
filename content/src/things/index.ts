/*
 * Joins the thing groups into one list and gives each thing the phoneme text listed for its words.
 * The order of the groups matters, since the last tie-break between words follows it.
 */
import type { Locale } from '../locales';
import { ANIMALS } from './animals';
import { BASICS } from './basics';
import { FOOD } from './food';
import { HOME } from './home';
import { NATURE } from './nature';
import { PEOPLE } from './people';
import { PLAY } from './play';
import { PRONUNCIATION } from './pronunciation';
import { TRANSPORT } from './transport';
import type { ThingSource } from './types';

function withPronunciation(thing: ThingSource): ThingSource {
  const say: Partial<Record<Locale, string>> = {};
  for (const [locale, words] of Object.entries(PRONUNCIATION)) {
    const word = thing.words[locale as Locale];
    const text = word ? words?.[word] : undefined;
    if (text) say[locale as Locale] = text;
  }
  // A match replaces any `say` from the row; without one the thing passes through unchanged.
  return Object.keys(say).length > 0 ? { ...thing, say } : thing;
}

export const THINGS: ThingSource[] = [...ANIMALS, ...FOOD, ...TRANSPORT, ...NATURE, ...HOME, ...PLAY, ...PEOPLE, ...BASICS].map(withPronunciation);
