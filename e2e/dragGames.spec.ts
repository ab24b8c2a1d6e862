import { expect, test, type Locator, type Page } from '@playwright/test';
import { answersOf, openGame } from './games';
import { SHOWN } from './journeys';
import { soundsPlayed } from './mediaProbe';
import { centreOf, coneSeat, piecesOf, settled, type Point } from './winGames';

// The drag games as a finger plays them: a release on no target and a drag the system takes over are
// no answer, and what is held or put away is drawn where a child expects it.
test.use({ hasTouch: true });

const SLUG = 'b_en_us';

/** A finger down on `from`, moved to `to` and lifted there, or taken over by the system there. */
async function touchDrag(page: Page, from: Point, to: Point, end: 'lift' | 'cancel' | 'hold' = 'lift') {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: string, at?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x: Math.round(at.x), y: Math.round(at.y), id: 1 }] : [] });
  await touch('touchStart', from);
  for (let step = 1; step <= 12; step += 1) {
    await touch('touchMove', { x: from.x + ((to.x - from.x) * step) / 12, y: from.y + ((to.y - from.y) * step) / 12 });
  }
  if (end === 'lift') await touch('touchEnd');
  if (end === 'cancel') await touch('touchCancel');
  return { lift: () => touch('touchEnd') };
}

// The answer sounds heard so far, by name ("correct", "incorrect"); the build adds a hash to each file.
const replies = async (page: Page) =>
  (await soundsPlayed(page)).map((src) => src.split('/').pop()!.split('.')[0]).filter((name) => name === 'correct' || name === 'incorrect');

/**
 * Whether `upper` is drawn over `lower`: under their nearest shared parent, the higher z-index wins
 * and, at an equal one, the later child. (Layers that let touches through are not hit-tested, so
 * the stacking is read, not probed.)
 */
const drawnOver = (page: Page, upper: string, lower: string) =>
  page.evaluate(
    ([up, down]) => {
      const pathOf = (id: string) => {
        const path: Element[] = [];
        for (let at: Element | null = document.querySelector(`[data-testid="${id}"]`); at; at = at.parentElement) path.unshift(at);
        return path;
      };
      const [a, b] = [pathOf(up), pathOf(down)];
      let shared = 0;
      while (a[shared + 1] !== undefined && a[shared + 1] === b[shared + 1]) shared += 1;
      const z = (element: Element) => Number.parseInt(getComputedStyle(element).zIndex, 10) || 0;
      const [x, y] = [a[shared + 1], b[shared + 1]];
      if (z(x) !== z(y)) return z(x) > z(y);
      return [...a[shared].children].indexOf(x) > [...a[shared].children].indexOf(y);
    },
    [upper, lower] as const,
  );

const overlap = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Counts the praise picture's opacity as it first appears, before the game is won. */
const watchPraise = (page: Page) =>
  page.evaluate(() => {
    const seen: string[] = [];
    new MutationObserver(() => {
      const picture = document.querySelector<HTMLElement>('[data-testid="done-picture"]');
      if (picture && seen.length === 0) seen.push(getComputedStyle(picture).opacity);
    }).observe(document.body, { childList: true, subtree: true });
    (window as unknown as { __praise: string[] }).__praise = seen;
  });
const praiseFirstOpacity = (page: Page) => page.evaluate(() => (window as unknown as { __praise: string[] }).__praise[0]);

const pieceCentre = async (piece: Locator) => centreOf(piece);

test('ice cream: let go at the edge or taken by the system is no answer; a held scoop stays in front of the cone', async ({ page }) => {
  await openGame(page, 2);
  await expect(page.getByTestId('icecream-cone')).toBeVisible(SHOWN);
  const [right] = await piecesOf(page, 'icecream-scoop-', 'b');
  const scoop = page.getByTestId(`icecream-scoop-${right}`);
  const wrong = page.getByTestId(`icecream-scoop-${right === 0 ? 1 : 0}`);
  const seat = await coneSeat(page);

  await touchDrag(page, await pieceCentre(wrong), { x: 895, y: 300 });
  await settled(wrong);
  await touchDrag(page, await pieceCentre(scoop), seat, 'cancel');
  await settled(scoop);
  expect(await answersOf(page, SLUG)).toEqual([]);
  expect(await replies(page)).toEqual([]);
  await expect(page.getByTestId('done-screen')).toHaveCount(0);

  // Held low over the cone, it is drawn over the cone's front.
  const cone = (await page.getByTestId('icecream-cone').boundingBox())!;
  const held = await touchDrag(page, await pieceCentre(scoop), { x: cone.x + cone.width / 2, y: cone.y + cone.height / 3 }, 'hold');
  expect(overlap((await scoop.boundingBox())!, cone)).toBe(true);
  expect(await drawnOver(page, `icecream-scoop-${right}`, 'icecream-cone')).toBe(true);
  await held.lift();
  await settled(scoop);

  await watchPraise(page);
  await touchDrag(page, await pieceCentre(scoop), seat);
  await expect.poll(() => answersOf(page, SLUG)).toEqual([1]);
  await expect(page.getByTestId('done-picture')).toBeVisible(SHOWN);
  expect(await praiseFirstOpacity(page)).toBe('1');
});

test('food: let go in a corner is no answer; an item in the bin lies inside it and lifting it out is silent', async ({ page }) => {
  await openGame(page, 5);
  await expect(page.getByTestId('food-bin')).toBeVisible(SHOWN);
  const bin = (await page.getByTestId('food-bin').boundingBox())!;
  const [first] = await piecesOf(page, 'food-item-', 'b');
  const item = page.getByTestId(`food-item-${first}`);

  // No item starts over the bin.
  for (const piece of await page.locator('[data-testid^="food-item-"]').all()) {
    const box = (await piece.boundingBox())!;
    // The wobble's tilt widens the box a little.
    expect(box.x + box.width).toBeLessThanOrEqual(bin.x + 4);
  }

  await touchDrag(page, await pieceCentre(item), { x: 30, y: 400 });
  await settled(item);
  await touchDrag(page, await pieceCentre(item), await centreOf(page.getByTestId('food-bin')), 'cancel');
  await settled(item);
  expect(await answersOf(page, SLUG)).toEqual([]);
  expect(await replies(page)).toEqual([]);

  await touchDrag(page, await pieceCentre(item), await centreOf(page.getByTestId('food-bin')));
  await expect.poll(() => answersOf(page, SLUG)).toEqual([1]);
  await settled(item);
  const inBin = (await item.boundingBox())!;
  expect(inBin.x).toBeGreaterThanOrEqual(bin.x);
  expect(inBin.x + inBin.width).toBeLessThanOrEqual(896);
  // Its foot is behind the bin's front, its top out of the bin's mouth.
  const front = (await page.getByTestId('food-bin-front').boundingBox())!;
  expect(inBin.y).toBeLessThan(front.y);
  expect(inBin.y + inBin.height).toBeGreaterThan(front.y);
  // Once it has come to rest there (the spring settles a while after it looks still).
  await expect.poll(() => drawnOver(page, 'food-bin-front', `food-item-${first}`)).toBe(true);

  // Lifted out and let go in a corner: it goes back into the bin without a sound.
  await touchDrag(page, { x: inBin.x + inBin.width / 2, y: inBin.y + inBin.height * 0.3 }, { x: 30, y: 400 });
  await settled(item);
  expect(await replies(page)).toEqual(['correct']);
  expect(Math.abs((await item.boundingBox())!.x - inBin.x)).toBeLessThan(4);
  expect(await answersOf(page, SLUG)).toEqual([1]);
});

test('shape match: the right part a few points below the socket wins; let go in a corner it is no answer', async ({ page }) => {
  await openGame(page, 4);
  await expect(page.getByTestId('plata-board')).toBeVisible(SHOWN);
  const part = page.getByTestId('game-plata').getByLabel('b', { exact: true });
  await touchDrag(page, await pieceCentre(part), { x: 20, y: 400 });
  await settled(part);
  expect(await answersOf(page, SLUG)).toEqual([]);
  expect(await replies(page)).toEqual([]);

  const socket = (await page.getByTestId('plata-socket').boundingBox())!;
  const grab = await pieceCentre(part);
  await touchDrag(page, grab, { x: socket.x + socket.width / 2, y: socket.y + socket.height + 6 });
  await expect.poll(() => answersOf(page, SLUG)).toEqual([1]);
  await expect(page.getByTestId('done-screen')).toBeVisible(SHOWN);
});

test('food: a child who does nothing hears the task again after about 8 s', async ({ page }) => {
  await openGame(page, 5);
  await expect(page.getByTestId('food-bin')).toBeVisible(SHOWN);
  const tasks = async () => (await soundsPlayed(page)).filter((src) => src.includes('food_task_start_en_us')).length;
  await expect.poll(tasks, SHOWN).toBe(1);
  await expect.poll(tasks, { timeout: 12_000 }).toBe(2);
  expect(await answersOf(page, SLUG)).toEqual([]);
});
