import { LETTERS_HINT_COOKIE } from '@contract';

// The server names the catalogue this page last asked for in the page's reply, so a browser fetches it
// while the script is still coming. Only its query is kept: the server takes nothing else from it.
const YEAR_S = 365 * 24 * 60 * 60;

export function rememberLettersQuery(url: string): void {
  try {
    const asked = new URL(url, location.href);
    // A catalogue on another origin is not this server's to name.
    if (asked.origin !== location.origin) return;
    const query = asked.search.slice(1);
    document.cookie = `${LETTERS_HINT_COOKIE}=${encodeURIComponent(query)}; path=/; max-age=${YEAR_S}; samesite=lax`;
  } catch {
    // the next start asks after its script has run, as without the hint
  }
}
