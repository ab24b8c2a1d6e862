import { LETTERS_HINT_COOKIE, SHEETS_HINT_COOKIE } from '@contract';

// The server names the catalogue this page last asked for in the page's reply, so a browser fetches it
// while the script is still coming. Only its query is kept: the server takes nothing else from it.
const YEAR_S = 365 * 24 * 60 * 60;

const keep = (name: string, value: string) => {
  document.cookie = `${name}=${encodeURIComponent(value)}; path=/; max-age=${YEAR_S}; samesite=lax`;
};

export function rememberLettersQuery(url: string): void {
  try {
    const asked = new URL(url, location.href);
    // A catalogue on another origin is not this server's to name.
    if (asked.origin !== location.origin) return;
    keep(LETTERS_HINT_COOKIE, asked.search.slice(1));
  } catch {
    // the next start asks after its script has run, as without the hint
  }
}

// The sheets the tiles were just drawn from, as this window and screen picked them, so the next page
// reply can preload exactly these files. Sheets of another origin are left out; none left clears it.
export function rememberTileSheets(urls: readonly string[]): void {
  try {
    const paths = urls.map((url) => new URL(url, location.href)).filter((url) => url.origin === location.origin && url.search === '');
    keep(SHEETS_HINT_COOKIE, paths.map((url) => url.pathname).join(','));
  } catch {
    // the next start fetches its sheets after the catalogue, as without the hint
  }
}
