/*
 * Checks which parts of an address end up in the two hint cookies, reading them back through
 * `document.cookie`. The page's own origin decides what may be kept, so the accepted addresses are
 * built from `location.origin`.
 */
import { rememberLettersQuery, rememberTileSheets } from './lettersHint.web';

const kept = (name: string) => document.cookie.split('; ').find((part) => part.startsWith(`${name}=`));

beforeEach(() => {
  // A max-age of 0 deletes the cookie, so no row sees what an earlier one kept.
  document.cookie = 'letters_query=; max-age=0; path=/';
  document.cookie = 'letters_sheets=; max-age=0; path=/';
});

test.each([
  ['a request of the page origin keeps its query', `${location.origin}/api/letters?v=2&language=ru&pronounce=letter&order=alphabet`, `letters_query=${encodeURIComponent('v=2&language=ru&pronounce=letter&order=alphabet')}`],
  ['a catalogue on another origin keeps nothing', 'https://content.example/api/letters?v=2&language=ru&pronounce=letter&order=alphabet', undefined],
])('%s', (_case, url, expected) => {
  rememberLettersQuery(url);
  expect(kept('letters_query')).toBe(expected);
});

test.each([
  ['the sheet drawn, by its path', [`${location.origin}/media/tile-sheets/ru-50.png`], '/media/tile-sheets/ru-50.png'],
  ['two sheets', [`${location.origin}/media/a.png`, `${location.origin}/media/b.png`], '/media/a.png,/media/b.png'],
  ['a sheet of another origin is left out', ['https://content.example/media/ru.png', `${location.origin}/media/a.png`], '/media/a.png'],
  ['a sheet with a query is left out', [`${location.origin}/media/a.png?v=1`], ''],
  ['no sheet clears what was kept', [], ''],
])('%s', (_case, urls, expected) => {
  // An old value is planted first, so the rows expecting an empty list prove that it was
  // overwritten and not merely left unset.
  document.cookie = `letters_sheets=${encodeURIComponent('/media/old.png')}; path=/`;
  rememberTileSheets(urls);
  expect(kept('letters_sheets')).toBe(`letters_sheets=${encodeURIComponent(expected)}`);
});
