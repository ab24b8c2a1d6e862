import { LETTER_ORDERS, LETTERS_HINT_COOKIE, LOCALES, PRONOUNCES, SHEETS_HINT_COOKIE } from '../../../contract';

const NAMES = ['v', 'language', 'pronounce', 'order'];
const LONGEST = 200;

const oneOf = (list: readonly string[], value: string | null): value is string => value !== null && list.includes(value);

function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return value.join('=');
  }
  return undefined;
}

/**
 * The Link header that has a browser fetch, with the page, the catalogue the page's cookie says it last
 * asked for; undefined when the cookie names no request the app makes. Only known values go into it.
 */
export function lettersPreload(cookieHeader: string | undefined): string | undefined {
  const raw = cookieValue(cookieHeader, LETTERS_HINT_COOKIE);
  if (raw === undefined || raw.length > LONGEST) return undefined;
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(decodeURIComponent(raw));
  } catch {
    return undefined;
  }
  if ([...params.keys()].join() !== NAMES.join()) return undefined;
  const [v, language, pronounce, order] = NAMES.map((name) => params.get(name));
  if (v !== '2' || !oneOf(LOCALES, language) || !oneOf(PRONOUNCES, pronounce) || !oneOf(LETTER_ORDERS, order)) return undefined;
  // The very address the app asks, in its order, and in the mode of its fetch (CORS, same-origin credentials).
  return `</api/letters?v=2&language=${language}&pronounce=${pronounce}&order=${order}>; rel=preload; as=fetch; crossorigin`;
}

// A sheet is a picture under /media, named by plain segments: nothing that could leave the folder,
// carry a query or break out of the header.
const SHEET_PATH = /^\/media\/(?:[\w-]+\/)*[\w-]+\.(?:png|webp)$/;
const MOST_SHEETS = 4;

/**
 * The Link header that has a browser fetch, with the page, the tile sheets the home screen last drew
 * from (the very files it picked for its window and screen), ahead of every other picture; undefined
 * when the cookie names none. A cookie with one odd path names nothing at all.
 */
export function sheetsPreload(cookieHeader: string | undefined): string | undefined {
  const raw = cookieValue(cookieHeader, SHEETS_HINT_COOKIE);
  if (raw === undefined || raw.length > LONGEST * MOST_SHEETS) return undefined;
  let paths: string[];
  try {
    paths = decodeURIComponent(raw).split(',');
  } catch {
    return undefined;
  }
  if (paths.length > MOST_SHEETS || !paths.every((sheet) => SHEET_PATH.test(sheet))) return undefined;
  return paths.map((sheet) => `<${sheet}>; rel=preload; as=image; fetchpriority=high`).join(', ');
}
