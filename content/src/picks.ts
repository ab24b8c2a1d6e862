import type { Locale } from './locales';

// Hand choices where the automatic ones fall short.

/** The thing pictured on a letter's tile, where the first familiar word is not the clearest picture. */
export const TILE_PICTURES: Partial<Record<Locale, Record<string, string>>> = {
  en_us: { q: 'queen' },
  en_uk: { q: 'queen' },
  de: { n: 'nose', u: 'ufo', v: 'bird', ä: 'little-monkey', ö: 'flute', ß: 'bouquet' },
  // облако: a stressed о, where овца's is reduced
  ru: { а: 'watermelon', г: 'mushroom', о: 'cloud', ф: 'flamingo', ы: 'mouse' },
  // The only Spanish and French words that begin with a w have pictures no small child names (water polo).
  es_es: { a: 'airplane', d: 'dolphin', w: 'kiwi' },
  es_la: { a: 'airplane', d: 'dolphin', w: 'kiwi' },
  fr: { q: 'bowling', w: 'kiwi' },
};

/** Things whose words come first among a letter's video cards. */
export const PREFERRED_VIDEOS: Partial<Record<Locale, Record<string, string[]>>> = {
  en_us: { q: ['queen'] },
  en_uk: { q: ['queen'] },
  ru: { о: ['cloud'] },
  de: { ä: ['little-monkey', 'woman-doctor'] },
  es_es: { d: ['dolphin', 'dice'] },
  es_la: { d: ['dolphin', 'dice'] },
};
