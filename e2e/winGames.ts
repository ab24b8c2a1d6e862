import { expect, type Locator, type Page } from '@playwright/test';
import { SHOWN } from './journeys';

// How a child wins each game by mouse; the game journeys and the whole-lesson journey share them.

export type Point = { x: number; y: number };

export const centreOf = async (locator: Locator): Promise<Point> => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

// Pieces may lie partly over each other: a point of the piece that nothing else covers.
async function grabPoint(piece: Locator): Promise<Point> {
  const point = await piece.evaluate((element) => {
    const box = element.getBoundingClientRect();
    for (const fy of [0.5, 0.35, 0.65, 0.2, 0.8]) {
      for (const fx of [0.5, 0.35, 0.65, 0.2, 0.8]) {
        const x = box.left + fx * box.width;
        const y = box.top + fy * box.height;
        if (element.contains(document.elementFromPoint(x, y))) return { x, y };
      }
    }
    return null;
  });
  if (!point) throw new Error('the piece is covered');
  return point;
}

/** Picks a piece up by the mouse where nothing covers it and lets it go at `to`. */
export async function dragTo(page: Page, piece: Locator, to: Point) {
  const from = await grabPoint(piece);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // A small first move picks the piece up, as a finger does, before the long move.
  await page.mouse.move(from.x + 4, from.y + 4, { steps: 2 });
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

/** The pieces under `prefix` whose label is `letter`, by their test ids' numbers. */
export async function piecesOf(page: Page, prefix: string, letter: string): Promise<number[]> {
  const pieces = page.locator(`[data-testid^="${prefix}"]`);
  const labelled = await pieces.evaluateAll((all) =>
    all.map((piece) => [piece.getAttribute('data-testid'), piece.getAttribute('aria-label')] as const),
  );
  return labelled.filter(([, label]) => label === letter).map(([id]) => Number(id!.slice(prefix.length)));
}

// Tracing

type Stroke = { x1: number; y1: number; x2: number; y2: number };
const TRACING_SCALE = 2.2;

export async function strokesOf(page: Page, slug: string): Promise<Stroke[]> {
  // Asked by the page itself, so an offline page gets the outline it has kept.
  const body = await page.evaluate(async (letter) => (await fetch(`/api/letter_svg?letter=${letter}`)).json(), slug);
  return (JSON.parse((body as { letter: { svg_points: string } }).letter.svg_points) as { paths: Stroke[] }).paths;
}

/** Each stroke of the letter with the mouse, in the drawing box's own points. */
export async function trace(page: Page, strokes: readonly Stroke[]) {
  const box = (await page.getByTestId('draw-box').boundingBox())!;
  const at = (x: number, y: number) => [box.x + TRACING_SCALE * x, box.y + TRACING_SCALE * y] as const;
  for (const { x1, y1, x2, y2 } of strokes) {
    await page.mouse.move(...at(x1, y1));
    await page.mouse.down();
    await page.mouse.move(...at(x2, y2), { steps: 12 });
    await page.mouse.up();
  }
}

// Word game

export type Word = { word: string; sound: string; slug: string };
export type WordsReply = { letter: Word; other_letters: Word[] };

export const wordPicture = (page: Page, word: Word) => page.locator(`[data-testid^="word-picture-"][aria-label="${word.word}"]`);

/** Keeps the latest word pair the app was sent: the server draws a new one for every request. */
export function watchWords(page: Page): () => WordsReply | undefined {
  let latest: WordsReply | undefined;
  page.on('response', (response) => {
    if (!response.url().includes('/api/letter_words?')) return;
    void response.json().then((reply: WordsReply) => {
      latest = reply;
    });
  });
  return () => latest;
}

// Shape match

export const dragToSocket = async (page: Page, part: Locator) => dragTo(page, part, await centreOf(page.getByTestId('plata-socket')));

// Ice cream

/**
 * The middle of a scoop's seat, from the cone as drawn: the seat starts 0.22 of the cone's width in
 * from its left and 0.44 of its height above its top, and is a scoop wide (0.61 of the cone) and at
 * least a scoop of the flattest picture (1.18 : 1) high.
 */
export async function coneSeat(page: Page): Promise<Point> {
  const cone = (await page.getByTestId('icecream-cone').boundingBox())!;
  const width = 0.61 * cone.width;
  return { x: cone.x + 0.22 * cone.width + width / 2, y: cone.y - 0.44 * cone.height + width / 1.18 / 2 };
}

export const dropOnCone = async (page: Page, scoop: Locator) => dragTo(page, scoop, await coneSeat(page));

// Food

/** A let-go piece has sprung to its place: its box no longer moves (beyond its small wobble). */
export async function settled(piece: Locator) {
  let last = { x: Number.NaN, y: Number.NaN };
  await expect
    .poll(
      async () => {
        const box = (await piece.boundingBox())!;
        const still = Math.abs(box.x - last.x) < 4 && Math.abs(box.y - last.y) < 4;
        last = box;
        return still;
      },
      { intervals: [250] },
    )
    .toBe(true);
}

export const dragToBin = async (page: Page, item: Locator) => dragTo(page, item, await centreOf(page.getByTestId('food-bin')));

// Containers

/** Taps a lesson letter's container and waits until the crane has lifted it away. */
export async function liftContainer(page: Page, letter: Locator) {
  const crane = page.getByTestId('containers-crane');
  await letter.click();
  await expect(crane).toHaveAttribute('aria-busy', 'true');
  // One lift at a time, so each one's answer is read before the next tap.
  await expect(crane).not.toHaveAttribute('aria-busy', 'true', SHOWN);
}

// Fly

/** The whole letter stream goes by in about a minute. */
export const FLY_STREAM_MS = 80_000;

// Mobble's top edge follows the finger 60 px above it; a lane is caught from 40 px above Mobble's
// top to 90 px below it, so a finger 35 px below a lane puts the lane in the middle of that window.
const FINGER_BELOW_LANE = 35;

type Flying = { label: string; x: number; lane: number };

// Every letter's label, its left edge and its lane (its top edge before the tilt: the tilt turns it
// about its centre, which it keeps).
const flyingLetters = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid^="fly-letter-"]')].map((element) => {
      const box = element.getBoundingClientRect();
      return {
        label: element.getAttribute('aria-label') ?? '',
        x: box.left + box.width / 2 - element.offsetWidth / 2,
        lane: box.top + box.height / 2 - element.offsetHeight / 2,
      };
    }),
  );

// The letter to catch coming next to Mobble: in flight on the screen and not yet past the catch point.
const nextToCatch = (letters: Flying[], wanted: (label: string) => boolean, catchX: number, width: number) =>
  letters.filter(({ label, x }) => wanted(label) && x > catchX - 20 && x < 1.4 * width).sort((a, b) => a.x - b.x)[0];

export const fillOf = (page: Page) =>
  page.getByTestId('fly-progress-fill').evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a);

export async function holdFinger(page: Page) {
  const game = await page.getByTestId('game-fly').boundingBox();
  if (!game) throw new Error('no game on screen');
  await page.mouse.move(game.width / 2, game.height / 2);
  await page.mouse.down();
  return game;
}

/** Holds the finger down and follows the lanes of the letters `wanted` picks until `done` says so. */
export async function steerOnto(page: Page, wanted: (label: string) => boolean, done: () => Promise<boolean>, withinMs: number) {
  const game = await holdFinger(page);
  // The catch point: a letter's left edge at flight value 0.8.
  const catchX = 1.5 * game.width - 0.8 * (1.5 * game.width + 100);
  const started = Date.now();
  while (!(await done()) && Date.now() - started < withinMs) {
    const target = nextToCatch(await flyingLetters(page), wanted, catchX, game.width);
    if (target) await page.mouse.move(game.width / 2, target.lane + FINGER_BELOW_LANE, { steps: 4 });
    await page.waitForTimeout(50);
  }
  await page.mouse.up();
}

/**
 * Holds the finger down and keeps Mobble, which stays on the screen, at the edge away from the lane
 * of each `letter` coming next, until `done` says so.
 */
export async function dodge(page: Page, letter: string, done: () => Promise<boolean>, withinMs: number) {
  const game = await holdFinger(page);
  const catchX = 1.5 * game.width - 0.8 * (1.5 * game.width + 100);
  const started = Date.now();
  let checked = started;
  let fingerY = game.height / 2;
  while (Date.now() - started < withinMs) {
    // Asking whether it is over costs a round trip: once a second is enough.
    if (Date.now() - checked > 1000) {
      if (await done()) break;
      checked = Date.now();
    }
    // Switched as soon as a letter is past the catch point, so a slow round trip still comes in time.
    const target = nextToCatch(await flyingLetters(page), (label) => label === letter, catchX + 15, game.width);
    // A lane in the lower half is missed with Mobble at the top, any other with Mobble at the bottom.
    const wanted = target === undefined ? fingerY : target.lane > game.height / 2 ? 1 : game.height - 1;
    if (wanted !== fingerY) {
      fingerY = wanted;
      await page.mouse.move(game.width / 2, fingerY);
    }
    await page.waitForTimeout(30);
  }
  await page.mouse.up();
}

/** Holds the finger down and follows the lesson letters' lanes until the bar is full. */
export const steerToCatch = (page: Page, letter: string, withinMs: number) =>
  steerOnto(page, (label) => label === letter, async () => (await fillOf(page)) >= 0.99, withinMs);

// One winner per game root, for a lesson letter's name.
export type LessonContext = { slug: string; words(): WordsReply | undefined };
type Winner = (page: Page, letter: string, context: LessonContext) => Promise<void>;

const winners: Record<string, Winner> = {
  'game-draw': async (page, _letter, { slug }) => {
    await expect(page.getByTestId('draw-box')).toBeVisible(SHOWN);
    await trace(page, await strokesOf(page, slug));
  },
  'game-word': async (page, _letter, { words }) => {
    // The pair this game was sent is the one whose right picture is on show.
    const shown = async () => {
      const right = words()?.letter;
      return right !== undefined && (await wordPicture(page, right).count()) > 0;
    };
    await expect.poll(shown, SHOWN).toBe(true);
    // The pictures bob without pause, so they never hold still for the usual wait before a click.
    await wordPicture(page, words()!.letter).click({ force: true });
  },
  'game-plata': async (page, letter) => {
    await dragToSocket(page, page.getByTestId('game-plata').getByLabel(letter, { exact: true }));
  },
  'game-buttons': async (page, letter) => {
    await expect(page.locator('[data-testid^="buttons-button-"]').first()).toBeVisible(SHOWN);
    for (const j of await piecesOf(page, 'buttons-button-', letter)) await page.getByTestId(`buttons-button-${j}`).click();
  },
  'game-icecream': async (page, letter) => {
    await expect(page.getByTestId('icecream-cone')).toBeVisible(SHOWN);
    const [scoop] = await piecesOf(page, 'icecream-scoop-', letter);
    await dropOnCone(page, page.getByTestId(`icecream-scoop-${scoop}`));
  },
  'game-food': async (page, letter) => {
    await expect(page.getByTestId('food-bin')).toBeVisible(SHOWN);
    for (const i of await piecesOf(page, 'food-item-', letter)) {
      const item = page.getByTestId(`food-item-${i}`);
      await dragToBin(page, item);
      await settled(item);
    }
  },
  'game-containers': async (page, letter) => {
    await expect(page.locator('[data-testid^="containers-letter-"]')).toHaveCount(6, SHOWN);
    for (const i of await piecesOf(page, 'containers-letter-', letter)) await liftContainer(page, page.getByTestId(`containers-letter-${i}`));
  },
  'game-fly': async (page, letter) => {
    await expect(page.getByTestId('fly-mobble')).toBeVisible(SHOWN);
    await steerToCatch(page, letter, FLY_STREAM_MS);
    await expect.poll(() => fillOf(page)).toBeCloseTo(1);
  },
};

export const GAME_ROOTS = Object.keys(winners);

/** Wins the game on show, whichever it is; returns its root's test id. */
export async function winShownGame(page: Page, letter: string, context: LessonContext): Promise<string> {
  for (const [root, win] of Object.entries(winners)) {
    if ((await page.getByTestId(root).count()) === 0) continue;
    await win(page, letter, context);
    return root;
  }
  throw new Error('no game on show');
}
