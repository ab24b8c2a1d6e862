import { expect, test, type Page } from '@playwright/test';
import { routeScheduleTo, skipTracing } from './games';
import { letterTiles, pathname, returningUser, SHOWN } from './journeys';

// A finger stroke from near the left edge, the way a child swipes across a game: a browser takes
// such a stroke for "back" unless the page keeps its overscroll to itself.

test.use({ hasTouch: true });

const SLUG = 'b_en_us';

/** A real touch stroke (touchstart, moves, touchend) from (100, 300) to (400, 300). */
async function strokeFromLeftEdge(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: 300, id: 1, radiusX: 8, radiusY: 8, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(100) });
  for (let x = 115; x <= 400; x += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

type Game = { name: string; testId: string; routes(page: Page): Promise<void>; reach(page: Page): Promise<void> };

const intoTracing = async (page: Page) => {
  await page.getByTestId('card-next').click();
  await expect(page.getByTestId('draw-box')).toBeVisible(SHOWN);
};

// Four video cards, then the one scheduled game.
const intoIceCream = async (page: Page) => {
  await page.getByTestId('card-next').click();
  for (let video = 0; video < 4; video += 1) {
    await expect(page.getByTestId('card-video')).toBeVisible(SHOWN);
    await page.getByTestId('card-next').click();
  }
  await expect(page.getByTestId('icecream-cone')).toBeVisible(SHOWN);
};

const games: Game[] = [
  { name: 'the tracing game', testId: 'game-draw', routes: async () => {}, reach: intoTracing },
  { name: 'the ice-cream game', testId: 'game-icecream', routes: skipTracing, reach: intoIceCream },
];

type Entry = { name: string; open(page: Page, routes: (page: Page) => Promise<void>): Promise<Page> };

const entries: Entry[] = [
  {
    name: 'entered from the home screen',
    async open(page, routes) {
      await routes(page);
      await page.goto('/');
      await page.getByTestId(`letter-tile-${SLUG}`).click();
      return page;
    },
  },
  {
    // A tab whose history holds nothing before the lesson: Back there would leave the app.
    name: 'opened at its address in a new tab',
    async open(page, routes) {
      await page.goto('/');
      await expect(letterTiles(page).first()).toBeVisible(SHOWN);
      await expect.poll(() => page.evaluate(() => localStorage.getItem('letters')), SHOWN).toBeTruthy();
      const tab = await page.context().newPage();
      await routeScheduleTo(tab, [2]);
      await routes(tab);
      await page.close();
      await tab.goto(`/letter/${SLUG}`);
      return tab;
    },
  },
];

for (const entry of entries) {
  for (const game of games) {
    test(`a stroke from the left edge in ${game.name} keeps the lesson, ${entry.name}`, async ({ page: first }) => {
      await returningUser(first);
      await routeScheduleTo(first, [2]);
      const page = await entry.open(first, game.routes);
      await expect(page.getByTestId('card-intro')).toBeVisible(SHOWN);
      await game.reach(page);

      await strokeFromLeftEdge(page);
      // A history move would take a moment to land; the lesson must still be there after it.
      await page.waitForTimeout(1500);
      expect(page.url()).toMatch(new RegExp(`/letter/${SLUG}$`));
      expect(pathname(page)).toBe(`/letter/${SLUG}`);
      await expect(page.getByTestId(game.testId)).toBeVisible();

      // The game's own back button still leaves the lesson.
      await page.getByTestId('game-back').click();
      await expect(letterTiles(page).first()).toBeVisible(SHOWN);
      expect(pathname(page)).toBe('/');
    });
  }
}
