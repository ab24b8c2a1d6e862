/*
 * Turns the parsed JSON of a content pack into typed values, or throws a PackError at the first
 * entry that breaks a rule. Small checkers for an object, a list, a text or a number take a value
 * and the path leading to it; the larger checkers build on them and pass a longer path down, so
 * the message names the exact spot. Letters and outlines are rebuilt field by field, which drops
 * unknown keys, while configs are handed on as they came. The pack and its outlines are checked by
 * separate entry points that share no state.
 */
import { isMediaPath } from '../media/mediaPath';
import type { TileSheetRegion } from '../../../contract';
import { PackError, type ContentPack, type Outline, type PackLetter, type PackVideo, type PackWord } from './pack';

export interface CheckOptions {
  /** Whether a media path names a file of the pack; every path a letter names must. */
  mediaExists: (path: string) => boolean;
}

/**
 * Values stay unknown, so a field cannot be used as a text or number until one of the checkers
 * below has narrowed it.
 */
type Json = Record<string, unknown>;

/**
 * "pt" and "pt_br" match; "pt-BR" does not.
 */
const LOCALE_CODE = /^[a-z]{2}(_[a-z]{2})?$/;
const SLUG = /^[a-z0-9_]{1,64}$/;
/**
 * Unlike a letter's slug, a config's slug may contain a hyphen.
 */
const CONFIG_SLUG = /^[a-z0-9_-]{1,64}$/;
const LETTER_TYPE = /^[a-z]$/;
/**
 * Three, six or eight hex digits; the four-digit short form with alpha is refused.
 */
const COLOUR = /^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
const GAME_KINDS = 8;

/**
 * The `never` return type lets TypeScript narrow a value after a failed check, which is why the
 * callers need no `else` or `return` after calling this.
 */
function fail(where: string, problem: string): never {
  throw new PackError(`${where}: ${problem}`);
}

/**
 * null and arrays also have the type 'object', so both are ruled out by name.
 */
function object(value: unknown, where: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(where, 'expected an object');
  return value as Json;
}

function list(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) fail(where, 'expected a list');
  return value;
}

/**
 * The length is counted in UTF-16 units, so one emoji can count as two or more. Nothing is
 * trimmed: the text comes back exactly as it was given.
 */
function text(value: unknown, where: string, maxLength = 256): string {
  if (typeof value !== 'string' || value.length === 0) fail(where, 'expected a non-empty text');
  if (value.length > maxLength) fail(where, `longer than ${maxLength} characters`);
  return value;
}

/**
 * Going through text() first means the pattern only sees a non-empty text of at most 256
 * characters.
 */
function matching(value: unknown, where: string, pattern: RegExp, what: string): string {
  const found = text(value, where);
  if (!pattern.test(found)) fail(where, `${JSON.stringify(found)} is not ${what}`);
  return found;
}

/**
 * JSON has no NaN, but a number too large for a double, such as 1e999, is parsed as Infinity and
 * is stopped here.
 */
function finite(value: unknown, where: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(where, 'expected a number');
  return value;
}

/**
 * The comparison is strict, so the text "1" fails; JSON.stringify keeps its quotes in the message,
 * which tells it apart from the number.
 */
function formatOne(root: Json, file: string): void {
  if (root.format !== 1) fail(`${file} format`, `expected 1, found ${JSON.stringify(root.format)}`);
}

/**
 * The form of the path is checked before the lookup, so mediaExists is only asked about
 * well-formed media paths.
 */
function mediaFile(value: unknown, where: string, options: CheckOptions): string {
  const found = text(value, where, 512);
  if (!isMediaPath(found)) fail(where, `${JSON.stringify(found)} is not a media path (relative, "/"-separated, plain ASCII names)`);
  if (!options.mediaExists(found)) fail(where, `media file ${JSON.stringify(found)} does not exist`);
  return found;
}

function checkVideo(value: unknown, where: string, options: CheckOptions): PackVideo {
  const video = object(value, where);
  return {
    video: mediaFile(video.video, `${where}.video`, options),
    sound: mediaFile(video.sound, `${where}.sound`, options),
    word: text(video.word, `${where}.word`, 64),
  };
}

function checkWord(value: unknown, where: string, options: CheckOptions): PackWord {
  const word = object(value, where);
  const background = list(word.background, `${where}.background`);
  if (background.length < 2 || background.length > 8) fail(`${where}.background`, 'expected 2 to 8 colours');
  return {
    word: text(word.word, `${where}.word`, 64),
    image: mediaFile(word.image, `${where}.image`, options),
    sound: mediaFile(word.sound, `${where}.sound`, options),
    background: background.map((colour, i) => matching(colour, `${where}.background[${i}]`, COLOUR, 'a #rgb colour')),
  };
}

const SHEET_MAX_SIDE = 8192;

/**
 * `max` itself is allowed, and so is 0; a caller that needs more than 0 has to check that itself.
 */
function pixels(value: unknown, where: string, max: number): number {
  const found = finite(value, where);
  if (!Number.isInteger(found) || found < 0 || found > max) fail(where, `expected a whole number from 0 to ${max}`);
  return found;
}

/**
 * The order matters, because each limit comes from values already checked: the offset must lie
 * within the sheet, and the size within what the offset leaves. With sheet_width 1000 and x 900,
 * width may be at most 100, so the rectangle cannot reach past the sheet's edge. An x of 1000
 * passes its own check but leaves room only for width 0, which the check for an empty rectangle
 * then refuses.
 */
function checkTileSheet(value: unknown, where: string, options: CheckOptions): TileSheetRegion {
  const sheet = object(value, where);
  const sheetWidth = pixels(sheet.sheet_width, `${where}.sheet_width`, SHEET_MAX_SIDE);
  const sheetHeight = pixels(sheet.sheet_height, `${where}.sheet_height`, SHEET_MAX_SIDE);
  const x = pixels(sheet.x, `${where}.x`, sheetWidth);
  const y = pixels(sheet.y, `${where}.y`, sheetHeight);
  const width = pixels(sheet.width, `${where}.width`, sheetWidth - x);
  const height = pixels(sheet.height, `${where}.height`, sheetHeight - y);
  // An empty rectangle would draw nothing and size the tile at nothing.
  if (width === 0 || height === 0) fail(where, 'the rectangle is empty');
  const image = mediaFile(sheet.image, `${where}.image`, options);
  // Only a missing key counts as absent: null fails as "expected a list", and an empty list is
  // kept as an empty list.
  const smaller = sheet.smaller === undefined ? undefined : list(sheet.smaller, `${where}.smaller`).map((entry, i) => {
    const at = `${where}.smaller[${i}]`;
    const size = object(entry, at);
    const scale = finite(size.scale, `${at}.scale`);
    // Both ends are excluded, so 0.5 passes while 0 and 1 fail.
    if (scale <= 0 || scale >= 1) fail(`${at}.scale`, 'expected a number between 0 and 1');
    return { image: mediaFile(size.image, `${at}.image`, options), scale };
  });
  // The spread leaves the `smaller` key out altogether when there is none, instead of storing
  // undefined.
  return { image, ...(smaller ? { smaller } : {}), x, y, width, height, sheet_width: sheetWidth, sheet_height: sheetHeight };
}

/**
 * The slug is checked first so that every later message can name the letter by it as well as by
 * its position in the list.
 */
function checkLetter(value: unknown, at: string, locale: string, options: CheckOptions): PackLetter {
  const letter = object(value, at);
  const slug = matching(letter.slug, `${at}.slug`, SLUG, 'a slug of a-z, 0-9 and "_"');
  const where = `${at} (${slug})`;
  if (!slug.endsWith(`_${locale}`)) fail(`${where}.slug`, `does not end with "_${locale}"`);
  const sound = object(letter.sound, `${where}.sound`);
  // Fields are evaluated in the order written, so with several bad ones the topmost is reported.
  // The two optional tile fields may be missing, but null is refused.
  return {
    slug,
    name: text(letter.name, `${where}.name`, 8),
    weight: finite(letter.weight, `${where}.weight`),
    letter_type: matching(letter.letter_type, `${where}.letter_type`, LETTER_TYPE, 'one lower-case letter'),
    glyph: text(letter.glyph, `${where}.glyph`, 8),
    image: mediaFile(letter.image, `${where}.image`, options),
    sound: {
      letter: mediaFile(sound.letter, `${where}.sound.letter`, options),
      sound: mediaFile(sound.sound, `${where}.sound.sound`, options),
    },
    video: list(letter.video, `${where}.video`).map((v, i) => checkVideo(v, `${where}.video[${i}]`, options)),
    words: list(letter.words, `${where}.words`).map((w, i) => checkWord(w, `${where}.words[${i}]`, options)),
    ...(letter.tile_word === undefined ? {} : { tile_word: text(letter.tile_word, `${where}.tile_word`, 80) }),
    ...(letter.tile_sheet === undefined ? {} : { tile_sheet: checkTileSheet(letter.tile_sheet, `${where}.tile_sheet`, options) }),
  };
}

/**
 * Checks in place and returns nothing; the schedules reach the caller unchanged, including any
 * keys not looked at here.
 */
function checkGameSchedules(value: unknown, where: string): void {
  const schedules = list(object(value, where).games, `${where}.games`);
  if (schedules.length === 0) fail(`${where}.games`, 'expected at least one schedule');
  schedules.forEach((entry, i) => {
    const schedule = object(entry, `${where}.games[${i}]`);
    for (const key of ['first', 'second', 'last']) {
      // Only `last` may be left out. A missing `first` or `second` goes on to list() and fails
      // there; an empty list passes.
      if (key === 'last' && schedule.last === undefined) continue;
      list(schedule[key], `${where}.games[${i}].${key}`).forEach((kind, k) => {
        // Number.isInteger is false for anything that is not a number, so the casts after it are
        // only reached with whole numbers.
        if (!Number.isInteger(kind) || (kind as number) < 0 || (kind as number) >= GAME_KINDS) {
          fail(`${where}.games[${i}].${key}[${k}]`, `expected a game number from 0 to ${GAME_KINDS - 1}`);
        }
      });
    }
  });
}

/**
 * Returns the same object it was given, not a copy. Apart from `games`, only the keys are checked,
 * not the values under them.
 */
function checkConfigs(value: unknown): Record<string, unknown> {
  const configs = object(value, 'pack.json configs');
  for (const slug of Object.keys(configs)) {
    matching(slug, `pack.json configs key ${JSON.stringify(slug)}`, CONFIG_SLUG, 'a config slug');
  }
  // The lessons cannot run without a readable schedule list, so it is checked here, not on the phone.
  if ('games' in configs) checkGameSchedules(configs.games, 'pack.json configs.games');
  return configs;
}

/** Checks a parsed pack.json; throws a PackError naming the first bad entry. */
export function checkPack(json: unknown, options: CheckOptions): Omit<ContentPack, 'outlines'> {
  const root = object(json, 'pack.json');
  formatOne(root, 'pack.json');
  const locales: ContentPack['locales'] = {};
  // Shared by all locales, because the suffix rule alone does not keep slugs apart: "a_pt_br" ends
  // with both "_br" and "_pt_br", so it would be accepted under either locale.
  const slugs = new Set<string>();
  for (const [code, value] of Object.entries(object(root.locales, 'pack.json locales'))) {
    const at = `pack.json locales.${code}`;
    matching(code, at, LOCALE_CODE, 'a locale code');
    const letters = list(object(value, at).letters, `${at}.letters`).map((letter, i) =>
      checkLetter(letter, `${at}.letters[${i}]`, code, options),
    );
    // Made anew for each locale: two letters of one locale may not share a weight, but letters of
    // different locales may.
    const weights = new Set<number>();
    for (const letter of letters) {
      if (slugs.has(letter.slug)) fail(`${at} (${letter.slug})`, 'slug used twice');
      if (weights.has(letter.weight)) fail(`${at} (${letter.slug})`, `weight ${letter.weight} used twice`);
      slugs.add(letter.slug);
      weights.add(letter.weight);
    }
    locales[code] = { letters };
  }
  // Missing or null configs become an empty object. They are checked last, so a bad letter is
  // reported before a bad config.
  return { locales, configs: checkConfigs(root.configs ?? {}) };
}

/**
 * Coordinates may be negative or fractional as long as they are finite, and empty lists of points
 * or paths pass.
 */
function checkOutline(value: unknown, where: string): Outline {
  const outline = object(value, where);
  return {
    svg: text(outline.svg, `${where}.svg`, 100_000),
    points: list(outline.points, `${where}.points`).map((p, i) => {
      const point = object(p, `${where}.points[${i}]`);
      return { x: finite(point.x, `${where}.points[${i}].x`), y: finite(point.y, `${where}.points[${i}].y`) };
    }),
    paths: list(outline.paths, `${where}.paths`).map((p, i) => {
      const stroke = object(p, `${where}.paths[${i}]`);
      const at = `${where}.paths[${i}]`;
      return {
        x1: finite(stroke.x1, `${at}.x1`),
        y1: finite(stroke.y1, `${at}.y1`),
        x2: finite(stroke.x2, `${at}.x2`),
        y2: finite(stroke.y2, `${at}.y2`),
      };
    }),
  };
}

/** Checks a parsed outlines.json; throws a PackError naming the first bad entry. */
export function checkOutlines(json: unknown): Record<string, Outline> {
  const root = object(json, 'outlines.json');
  formatOne(root, 'outlines.json');
  const outlines: Record<string, Outline> = {};
  // The key is the glyph the outline belongs to; it is kept as it stands and appears in the path
  // of any message about its entry.
  for (const [glyph, value] of Object.entries(object(root.outlines, 'outlines.json outlines'))) {
    outlines[glyph] = checkOutline(value, `outlines.json outlines.${glyph}`);
  }
  return outlines;
}
