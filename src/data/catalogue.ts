import { setUserProperties } from '@/platform/analytics';
import { getPixelRatio, getWindowSize, type Size } from '@/platform/device';
import { httpGet } from '@/platform/http';
import { fetchPicture, getImageSize } from '@/platform/imageSize';
import { getItem, setItem } from '@/platform/keyValueStore';
import { rememberLettersQuery, rememberTileSheets } from '@/platform/lettersHint';
import { isSuccess, mediaUrl, requests } from './contentServer';
import { StoreKeys } from './storeKeys';
import { DEFAULT_ORDER, DEFAULT_PRONOUNCE, type LettersReply, type ServerLetter, type TileSheetRegion, type Unchecked } from '@contract';

// One letter as the server sends it, plus the tile size the home screen draws it at.
export type LetterInfo = ServerLetter & { width: number; height: number };

export type { ServerLetter };

// Phones get a bit more than a seventh of the short side, tablets a bit less.
export function tileHeight({ width, height }: Size): number {
  const short = Math.min(width, height);
  const long = Math.max(width, height);
  if (long < 750) return short / 7.3;
  if (short > 800) return short / 7.8;
  return short / 6.5;
}

let heightOfRun: number | undefined;

// Fixed at the first load, so tiles keep their size however the window changes later in the run.
export const tileHeightOfRun = (): number => (heightOfRun ??= tileHeight(getWindowSize()));

/** The sheet with the fewest pixels that still has a device pixel for each of the tile's pixels on screen. */
export function fittedSheet(region: TileSheetRegion, height: number, pixelRatio: number): TileSheetRegion {
  const needed = (height * pixelRatio) / region.height;
  const fits = (region.smaller ?? []).filter((size) => size.scale >= needed).sort((a, b) => a.scale - b.scale)[0];
  return fits ? { ...region, image: fits.image } : region;
}

async function sizeTile(letter: ServerLetter, height: number): Promise<LetterInfo> {
  // A tile on a sheet has its size in the reply: nothing to fetch for it.
  const region = letter.tile_sheet;
  if (region) return { ...letter, tile_sheet: fittedSheet(region, height, getPixelRatio()), height, width: (height * region.width) / region.height };
  let ratio = 1;
  try {
    const picture = await getImageSize(mediaUrl(letter.image));
    if (picture.width > 0 && picture.height > 0) ratio = picture.width / picture.height;
  } catch (error) {
    // One unreadable picture must not hold back the whole catalogue: its tile stays square.
    console.log('image size error', letter.image, error);
  }
  return { ...letter, height, width: height * ratio };
}

const isText = (value: unknown): value is string => typeof value === 'string';

const isPixels = (value: unknown): boolean => typeof value === 'number' && Number.isFinite(value) && value >= 0;

const isSmallerSheet = (value: unknown): boolean => {
  const size = value as { image?: unknown; scale?: unknown } | null;
  return typeof size === 'object' && size !== null && isText(size.image) && isPixels(size.scale) && (size.scale as number) > 0;
};

const isTileSheet = (value: unknown): boolean => {
  const sheet = value as Unchecked<TileSheetRegion> | null;
  return (
    typeof sheet === 'object' &&
    sheet !== null &&
    isText(sheet.image) &&
    [sheet.x, sheet.y, sheet.width, sheet.height, sheet.sheet_width, sheet.sheet_height].every(isPixels) &&
    (sheet.width as number) > 0 &&
    (sheet.height as number) > 0 &&
    (sheet.smaller === undefined || (Array.isArray(sheet.smaller) && sheet.smaller.every(isSmallerSheet)))
  );
};

/** The sheets the tiles are drawn from, once each. */
const tileSheetsOf = (letters: readonly ServerLetter[]): string[] => [
  ...new Set(letters.flatMap((letter) => (letter.tile_sheet ? [letter.tile_sheet.image] : []))),
];

const isVideo = (value: unknown): boolean => {
  const video = value as Unchecked<ServerLetter['video'][number]> | null;
  return typeof video === 'object' && video !== null && isText(video.video) && isText(video.sound) && isText(video.word);
};

/** A letter in the server's form, every field of its type: a reply that breaks it is a failed load. */
export function isServerLetter(value: unknown): value is ServerLetter {
  const letter = value as Unchecked<ServerLetter> | null;
  return (
    typeof letter === 'object' &&
    letter !== null &&
    isText(letter.name) &&
    letter.name !== '' &&
    isText(letter.slug) &&
    letter.slug !== '' &&
    typeof letter.weight === 'number' &&
    Number.isFinite(letter.weight) &&
    isText(letter.sound) &&
    isText(letter.image) &&
    isText(letter.letter_type) &&
    Array.isArray(letter.video) &&
    letter.video.every(isVideo) &&
    (letter.tile_word === undefined || isText(letter.tile_word)) &&
    (letter.tile_sheet === undefined || isTileSheet(letter.tile_sheet))
  );
}

// A device that cannot read or keep a setting (a full or blocked store) still gets the catalogue, with
// the defaults for this run, instead of a home screen that never loads.
function readSetting(key: string): Promise<string | null> {
  return getItem(key).catch((error: unknown) => {
    console.log('setting unreadable', key, error);
    return null;
  });
}

async function settingOrDefault(key: string, fallback: string): Promise<string> {
  const stored = await readSetting(key);
  if (stored) return stored;
  await setItem(key, fallback).catch((error: unknown) => console.log('setting not stored', key, error));
  return fallback;
}

// Loads the catalogue with the stored settings and sizes its tiles. Gives null on any failure:
// the caller then shows the connection-lost dialog and keeps what it had.
export async function loadLetters(height: number): Promise<LetterInfo[] | null> {
  try {
    const pronounce = await settingOrDefault(StoreKeys.pronounce, DEFAULT_PRONOUNCE);
    const order = await settingOrDefault(StoreKeys.order, DEFAULT_ORDER);
    const language = await readSetting(StoreKeys.language);
    setUserProperties({ order, pronounce, language });

    const url = requests.letters({ language, pronounce, order });
    console.log('get letters', url);
    const reply = await httpGet(url);
    if (!reply.ok) {
      console.log("Server can't be reached!", reply.status);
      return null;
    }
    console.log('ok');
    const body = (await reply.json()) as Unchecked<LettersReply> | null;
    if (!isSuccess(body)) {
      console.log('letters result failed', body);
      return null;
    }
    console.log('letters result');
    rememberLettersQuery(url);
    const list = body?.letters;
    if (!Array.isArray(list)) throw new Error('reply without a letters list');
    const wrong = list.findIndex((letter) => !isServerLetter(letter));
    if (wrong >= 0) throw new Error(`letter ${wrong} of the reply is not in the server's form`);
    const letters = await Promise.all(list.map((letter: ServerLetter) => sizeTile(letter, height)));
    // The sheets come with the list, as the single tiles' pictures do when their sizes are read.
    const sheets = tileSheetsOf(letters).map(mediaUrl);
    rememberTileSheets(sheets);
    await Promise.all(sheets.map((sheet) => fetchPicture(sheet)));
    return letters;
  } catch (error) {
    console.log('get letters error', error);
    return null;
  } finally {
    console.log('finally');
  }
}

// `list` is there once the load has come with one.
type EarlyLoad = { reply: Promise<LetterInfo[] | null>; list?: LetterInfo[] };
let early: EarlyLoad | undefined;

// The splash starts the home screen's first load while it plays, so that it ends on drawn tiles.
export function startLettersEarly(): void {
  if (early) return;
  const started: EarlyLoad = {
    reply: loadLetters(tileHeightOfRun()).then((list) => {
      if (list) started.list = list;
      return list;
    }),
  };
  early = started;
}

// The early load, once, for the home screen's first load; every later load asks the server again.
export function takeEarlyLetters(): Promise<LetterInfo[] | null> | undefined {
  const taken = early;
  early = undefined;
  return taken?.reply;
}

// The early load's list if it has already come and is not yet taken: the home screen's first drawing
// has its tiles, with no pass through the spinner.
export const earlyLettersNow = (): LetterInfo[] | undefined => early?.list;

export function lettersSound(letters: ReadonlyArray<Pick<LetterInfo, 'name' | 'sound'>>): Record<string, string> {
  const sounds: Record<string, string> = {};
  for (const letter of letters) sounds[letter.name] = letter.sound;
  return sounds;
}

export function lettersWeight(letters: ReadonlyArray<Pick<LetterInfo, 'weight' | 'slug'>>): Record<string, string> {
  const slugs: Record<string, string> = {};
  for (const letter of letters) slugs[`letter_${letter.weight}`] = letter.slug;
  return slugs;
}

// The three cache entries, one write after another; a failed write ends the step.
export async function _saveLetters(letters: LetterInfo[]): Promise<void> {
  try {
    await setItem(StoreKeys.letters, JSON.stringify(letters));
    await setItem(StoreKeys.lettersSound, JSON.stringify(lettersSound(letters)));
    await setItem(StoreKeys.lettersWeight, JSON.stringify(lettersWeight(letters)));
  } catch (error) {
    console.log('save letters error', error);
  }
}

const isCachedLetter = (value: unknown): value is LetterInfo => {
  const letter = value as Partial<LetterInfo> | null;
  return (
    typeof letter === 'object' &&
    letter !== null &&
    typeof letter.name === 'string' &&
    typeof letter.slug === 'string' &&
    typeof letter.sound === 'string'
  );
};

// The list of the last successful load, or undefined when there is none or it cannot be read.
export async function readCachedLetters(): Promise<LetterInfo[] | undefined> {
  try {
    const text = await getItem(StoreKeys.letters);
    if (text === null) return undefined;
    const letters: unknown = JSON.parse(text);
    if (Array.isArray(letters) && letters.every(isCachedLetter)) return letters;
    console.log('cached letters unreadable');
  } catch (error) {
    console.log('cached letters error', error);
  }
  return undefined;
}
