import type { LetterOrder, Pronounce } from './settings';

// What the content server answers. Every reply carries `result`: 1 for success, 0 otherwise.
export type Result = { result: number };

export const OPERATING_SYSTEMS = ['ios', 'android', 'web'] as const;
export type OperatingSystem = (typeof OPERATING_SYSTEMS)[number];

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
  /** The word whose picture the tile shows; a server with an older pack leaves it out. */
  tile_word?: string;
  /** Where the tile's picture sits on its locale's sheet; a server with an older pack leaves it out. */
  tile_sheet?: TileSheetRegion;
};

/**
 * One tile's rectangle on the sheet that holds every tile of a locale, in the sheet's pixels: the home
 * screen fetches one picture for all its tiles. `image` is a media path like `image` of a letter.
 */
export type TileSheetRegion = {
  image: string;
  /** The same sheet drawn smaller (`scale` of its pixels, rectangles scaled alike), for screens that need fewer pixels. */
  smaller?: { image: string; scale: number }[];
  x: number;
  y: number;
  width: number;
  height: number;
  sheet_width: number;
  sheet_height: number;
};

export type LettersReply = Result & { letters: ServerLetter[] };

export type CreateUserReply = Result & { user_id: number; token: string };

// The server's user tokens are URL-safe base64 of at least 128 bits; the bound on the length keeps a
// wrong reply from being stored and sent on every start.
export const USER_TOKEN_PATTERN = '^[A-Za-z0-9_-]{22,128}$';

/** /api/config: the stored text of one slug (the game schedules are JSON in a text). */
export type ConfigReply = Result & { config: string };

/**
 * /api/config with this slug is answered by the server itself, not the pack: its text is the JSON of a
 * PushConfig. An empty key means the server sends no web push, so the web app asks for nothing.
 */
export const PUSH_CONFIG_SLUG = 'push';
/** The VAPID public key (URL-safe base64 of an uncompressed P-256 point) that web subscriptions name. */
export type PushConfig = { web_push_key: string };

/** A word of the word game, /api/letter_words. */
export type WordRecord = { word: string; image: string; sound: string; slug: string; background: string };

/** /api/letter_svg: the letter's outline and its checkpoints. */
export type OutlineReply = Result & { letter: { svg: string; svg_points: string } };

/** /api/letter_words: a word of the letter and one of another letter. */
export type LetterWordsReply = Result & { letter: WordRecord; other_letters: WordRecord[] };

/** A failed request: `error` says why in a short text. */
export type FailureReply = { result: 0; error: string };

// The API's query parameters by route, named as they travel. The server's schemas check and convert
// them; the app sends each in this order.
export type CreateUserQuery = {
  os: OperatingSystem;
  device: string;
  app_id: string;
  timezone_offset: number;
  language: string;
  original_language: string;
};
export type UpdateUserQuery = Omit<CreateUserQuery, 'os' | 'app_id'> & { token: string };
/**
 * `token` is the phone's push token, or on the web the browser's push subscription as JSON text
 * (`PushSubscription.toJSON()`: its endpoint and its p256dh and auth keys).
 */
export type SavePushTokenQuery = { token: string; user_token: string; device_id: string; os: OperatingSystem };
export type LettersQuery = { v: 2; language: string; pronounce: Pronounce; order: LetterOrder };
/**
 * The web page keeps the query of its last catalogue request in this cookie; the server names that
 * request as a preload in the page's reply, so the browser asks for it before the script has run.
 */
export const LETTERS_HINT_COOKIE = 'letters_query';
/**
 * The tile sheets the home screen last drew from (their paths on the page's origin, comma-separated),
 * which the server names as image preloads in the page's reply: the very files this screen picked.
 */
export const SHEETS_HINT_COOKIE = 'letters_sheets';
export type ConfigQuery = { slug: string };
/** Words do not depend on the voiceover; the app sends its setting, or "null" when it has none. */
export type LetterWordsQuery = { pronounce: Pronounce | 'null'; letter: string };
export type LetterSvgQuery = { letter: string };

/** A reply body as it arrives, before the app has checked its fields. */
export type Unchecked<Reply> = { [Field in keyof Reply]?: unknown };
