// What the browser benchmarks share: the returning user they play, and how they tell that the home
// screen is drawn and that its server is up.

/** The Russian catalogue: its 33 tiles are the most the home screen draws. */
export const LETTERS = 33;

export const homeContextOptions = { locale: 'ru-RU', viewport: { width: 896, height: 414 } };

/** A returning Russian user: the home screen opens without the first-run choices. */
export function returningUser() {
  localStorage.setItem('@settings_language', 'ru');
  localStorage.setItem('@settings_order', 'alphabet');
  localStorage.setItem('@settings_pronounce', 'letter');
}

/** Runs in the page: the page's clock once all tiles show their pictures, else false. */
export function tilesDrawnAt(count) {
  const tiles = document.querySelectorAll('[data-testid^="letter-tile-"]');
  if (tiles.length !== count) return false;
  const drawn = [...tiles].every((tile) => {
    const picture = tile.querySelector('img');
    return picture !== null && picture.complete && picture.naturalWidth > 0;
  });
  return drawn && performance.now();
}

export async function waitForServer(server, base, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`the server stopped (exit code ${server.exitCode})`);
    try {
      const reply = await fetch(`${base}/`);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  throw new Error(`no server at ${base} after ${timeoutMs} ms`);
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
