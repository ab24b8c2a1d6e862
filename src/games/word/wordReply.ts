import type { LetterWordsReply, Unchecked } from '@contract';
import { isSuccess } from '@/data/contentServer';

// One word as the game shows it: the server's record with its gradient already read.
export type WordCard = {
  word: string;
  image: string;
  sound: string;
  slug: string;
  colours: Gradient;
};

/** Two colours at least, top to bottom. */
export type Gradient = readonly [string, string, ...string[]];

export type WordReply =
  // The lesson letter's word first, then the other letter's.
  | { kind: 'words'; words: [WordCard, WordCard] }
  // The server has no pair for this letter: the lesson skips the game.
  | { kind: 'none' }
  // Not a reply the game can read: it stays on its busy indicator.
  | { kind: 'unreadable' };

// Used when a record brings no usable colours, so a panel is never blank or broken.
export const FALLBACK_GRADIENT: Gradient = ['#cfd8ff', '#5668ea'];

// Colour texts every platform draws: hex forms and rgb/hsl functions. Anything else could reach
// the native gradient as an unreadable colour.
const COLOUR = /^(#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|(?:rgba?|hsla?)\(\s*[-\d.%\s,/]+\))$/i;

/** The panel's gradient from the record's `background`: a JSON list of at least two colours. */
export function gradientColours(background: unknown): Gradient {
  if (typeof background !== 'string') return FALLBACK_GRADIENT;
  let list: unknown;
  try {
    list = JSON.parse(background);
  } catch {
    return FALLBACK_GRADIENT;
  }
  if (!Array.isArray(list) || !list.every((colour) => typeof colour === 'string' && COLOUR.test(colour.trim()))) {
    return FALLBACK_GRADIENT;
  }
  const [first, second, ...rest] = (list as string[]).map((colour) => colour.trim());
  return second === undefined ? FALLBACK_GRADIENT : [first, second, ...rest];
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function wordCard(record: unknown): WordCard | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const fields = record as Record<string, unknown>;
  const word = text(fields.word);
  const image = text(fields.image);
  const slug = text(fields.slug);
  if (word === undefined || image === undefined || image === '' || slug === undefined) return undefined;
  // A word without a voice is still a word: its sound button stays silent.
  return { word, image, slug, sound: text(fields.sound) ?? '', colours: gradientColours(fields.background) };
}

/** Reads a /api/letter_words reply body. */
export function parseWordReply(body: unknown): WordReply {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return { kind: 'unreadable' };
  if (!isSuccess(body)) return { kind: 'none' };
  const { letter, other_letters: others } = body as Unchecked<LetterWordsReply>;
  // Without a word of another letter there is nothing to choose between.
  if (others === undefined || others === null || (Array.isArray(others) && others.length === 0)) return { kind: 'none' };
  if (!Array.isArray(others)) return { kind: 'unreadable' };
  const own = wordCard(letter);
  const other = wordCard(others[0]);
  return own && other ? { kind: 'words', words: [own, other] } : { kind: 'unreadable' };
}
