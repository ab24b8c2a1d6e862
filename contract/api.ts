// What the content server answers. Every reply carries `result`: 1 for success, 0 otherwise.
export type Result = { result: number };

export const OPERATING_SYSTEMS = ['ios', 'android', 'web'] as const;

export type LetterVideo = { video: string; sound: string; word: string };

/** One letter of /api/letters. Media paths are relative to the content base. */
export type ServerLetter = {
  name: string;
  slug: string;
  weight: number;
  sound: string;
  image: string;
  letter_type: string;
  video: LetterVideo[];
};

export type LettersReply = Result & { letters: ServerLetter[] };

// The server's user tokens are URL-safe base64 of at least 128 bits; the bound on the length keeps a
// wrong reply from being stored and sent on every start.
export const USER_TOKEN_PATTERN = '^[A-Za-z0-9_-]{22,128}$';

/** /api/config: the stored text of one slug (the game schedules are JSON in a text). */
export type ConfigReply = Result & { config: string };

/** A word of the word game, /api/letter_words. */
export type WordRecord = { word: string; image: string; sound: string; slug: string; background: string };

/** /api/letter_svg: the letter's outline and its checkpoints. */
export type OutlineReply = Result & { letter: { svg: string; svg_points: string } };

/** /api/letter_words: a word of the letter and one of another letter. */
export type LetterWordsReply = Result & { letter: WordRecord; other_letters: WordRecord[] };
