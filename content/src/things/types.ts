import type { Locale } from '../locales';

export const MOTIONS = ['bounce', 'hop', 'sway', 'wiggle', 'spin', 'grow', 'fly', 'swim', 'drive', 'float', 'rise', 'roll'] as const;

export type Motion = (typeof MOTIONS)[number];

/** Words of a thing, lower case, per locale; a locale with no word does not use the thing. */
export type WordSource = Partial<Record<Locale, string>>;

export type ThingSource = {
  /** ASCII id: names the picture, the video and the word voices */
  id: string;
  /** Fluent Emoji (flat) name, or the name of a drawing of our own (see art/drawings.ts) */
  emoji: string;
  motion: Motion;
  words: WordSource;
  /** German capitalises nouns in running text; colours and numbers are not nouns */
  notNoun?: boolean;
  /** the picture alone does not say the word (a colour disc reads as sun, ball or lemon): kept out of the word game */
  vaguePicture?: boolean;
  /** gradient colours, top to bottom; picked from the picture's own colours when absent */
  colours?: string[];
  /** what the voice says instead of the word, per locale (such as phoneme input for a stress the voice gets wrong) */
  say?: Partial<Record<Locale, string>>;
  /** the picture looks to the right (most look left), so moving across it travels that way */
  facesRight?: boolean;
};

