/*
 * Plays eight games in the built app and writes one PNG of four captioned screenshots for each. A
 * test opens its game, makes a wrong move, a right one and then the rest, and takes a picture
 * through its own sheet object at each stage. That object gathers the pictures in memory, and the
 * file is composed only when write is called at the end, so a test that fails midway leaves its
 * old picture untouched. The moves themselves come from the shared helpers.
 */
import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { openGame } from './games';
import { returningUser, SHOWN } from './journeys';
import { probeMedia } from './mediaProbe';
import {
  dragToBin,
  dragToSocket,
  dropOnCone,
  fillOf,
  FLY_STREAM_MS,
  liftContainer,
  piecesOf,
  settled,
  steerOnto,
  steerToCatch,
  strokesOf,
  trace,
  watchWords,
  wordPicture,
} from './winGames';

// One sheet per game for docs/games (npm run docs:games): the game as it starts, just after a wrong
// move, just after a right one, and at its end, each taken from the built app as a child plays it.

const LESSON = 'b';
/**
 * The slug names the lesson's tile and strokes, while LESSON is the label the pieces carry; the
 * two must mean the same letter.
 */
const SLUG = 'b_en_us';
const OUT = 'docs/games';
const PANEL = { width: 538, height: 248 };
const CAPTION = 30;
const TITLE = 40;
const GAP = 8;

type Shot = { caption: string; png: Buffer };

/**
 * The ampersand has to be replaced first, otherwise the "&" of a fresh "&lt;" would be escaped
 * again into "&amp;lt;".
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
/**
 * Text is drawn as an SVG that sharp can lay over the sheet. The baseline sits at 70% of the
 * height: 28 for the 40 px title, 21 for a 30 px caption.
 */
const label = (text: string, width: number, height: number, size: number) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<text x="8" y="${Math.round(height * 0.7)}" font-family="sans-serif" font-size="${size}" fill="#222">${escape(text)}</text></svg>`,
  );

// Two by two, each picture with its caption under it, the game's name on top.
async function writeSheet(name: string, title: string, shots: Shot[]) {
  // Two panels and three gaps make 2 * 538 + 3 * 8 = 1100 wide; the title, two rows of picture and
  // caption, and two gaps make 40 + 2 * 278 + 16 = 612 high.
  const width = 2 * PANEL.width + 3 * GAP;
  const height = TITLE + 2 * (PANEL.height + CAPTION) + 2 * GAP;
  const layers = [{ input: label(title, width, TITLE, 24), left: 0, top: 0 }];
  for (const [i, shot] of shots.entries()) {
    // The index runs row by row: shot 3 (i = 2) goes to left 8, top 40 + 286 = 326. A fifth shot
    // would get top 612, which is already the sheet's lower edge, so four is the limit.
    const left = GAP + (i % 2) * (PANEL.width + GAP);
    const top = TITLE + Math.floor(i / 2) * (PANEL.height + CAPTION + GAP);
    // With only a width and a height, sharp fills the panel and crops what is over, so a
    // screenshot of other proportions loses its edges but is not stretched.
    const picture = await sharp(shot.png).resize(PANEL.width, PANEL.height).png().toBuffer();
    layers.push({ input: picture, left, top }, { input: label(`${i + 1}. ${shot.caption}`, PANEL.width, CAPTION, 16), left, top: top + PANEL.height });
  }
  mkdirSync(OUT, { recursive: true });
  await sharp({ create: { width, height, channels: 3, background: '#f4f4f4' } })
    .composite(layers)
    .png({ palette: true, quality: 90, effort: 10 })
    .toFile(`${OUT}/${name}.png`);
}

/**
 * Each call has its own list of shots, and the order of the takes decides their number and place
 * on the sheet.
 */
function sheet(page: Page) {
  const shots: Shot[] = [];
  return {
    // The wait comes before the screenshot and picks the moment of the animation shown; with 0 the
    // picture is taken at once.
    async take(caption: string, settleMs = 0) {
      if (settleMs > 0) await page.waitForTimeout(settleMs);
      shots.push({ caption, png: await page.screenshot() });
    },
    // The praise overlay, a moment into its entrance.
    async takeDone(caption = 'the end: the praise overlay') {
      await expect(page.getByTestId('done-picture')).toBeVisible(SHOWN);
      // Goes through this, so takeDone has to be called on the sheet object and not as a function
      // pulled out of it.
      await this.take(caption, 700);
    },
    write: (name: string, title: string) => writeSheet(name, title, shots),
  };
}

/**
 * Finds the pieces whose label is not the lesson letter, in page order. LESSON is handed over as
 * an argument because the callback runs in the browser and cannot see this module's constants. It
 * does not wait for pieces to appear, so the game must be on the screen before the call.
 */
const otherThan = async (page: Page, prefix: string) =>
  (
    await page.locator(`[data-testid^="${prefix}"]`).evaluateAll((all, letter) =>
      all.filter((piece) => piece.getAttribute('aria-label') !== letter).map((piece) => piece.getAttribute('data-testid')!),
    LESSON)
  ).map((id) => page.getByTestId(id));

// Serial mode runs the tests in order in one worker, and after a failure the remaining ones are
// skipped.
test.describe.configure({ mode: 'serial' });

// Does not use openGame, which by default makes the tracing card pass by itself and then goes on
// beyond it.
test('tracing', async ({ page }) => {
  await returningUser(page);
  await probeMedia(page);
  await page.goto('/');
  await page.getByTestId(`letter-tile-${SLUG}`).click();
  await page.getByTestId('card-next').click();
  await expect(page.getByTestId('draw-box')).toBeVisible(SHOWN);
  const shots = sheet(page);
  await shots.take('start: the hand shows the first stroke, a dot where it begins', 1500);
  const box = (await page.getByTestId('draw-box').boundingBox())!;
  // The stroke stays in the box's lower left corner, from 10 px in to 60 px in and 40 px up.
  await page.mouse.move(box.x + 10, box.y + box.height - 10);
  await page.mouse.down();
  await page.mouse.move(box.x + 60, box.y + box.height - 40, { steps: 8 });
  await page.mouse.up();
  await shots.take('wrong: a stroke beside the letter paints nothing', 200);
  const strokes = await strokesOf(page, SLUG);
  await trace(page, strokes.slice(0, 1));
  await shots.take('right: the first stroke painted', 200);
  // Carries on from the stroke already painted; the earlier strokes are not traced again.
  await trace(page, strokes.slice(1));
  await shots.takeDone();
  await shots.write('tracing', 'Tracing (game 0)');
});

test('word game', async ({ page }) => {
  // The watch starts before the lesson is opened, so that the reply with the words is not missed.
  const words = watchWords(page);
  await openGame(page, 1);
  await expect.poll(() => words()?.letter !== undefined, SHOWN).toBe(true);
  const reply = words()!;
  await expect(wordPicture(page, reply.letter)).toBeVisible(SHOWN);
  const shots = sheet(page);
  await shots.take('start: two pictures, one of them a "b" word', 1200);
  // With force, Playwright clicks without first waiting for the picture to hold still or checking
  // that nothing covers it.
  await wordPicture(page, reply.other_letters[0]).click({ force: true });
  await shots.take(`wrong: "${reply.other_letters[0].word}" tapped`, 200);
  await wordPicture(page, reply.letter).click({ force: true });
  await shots.take(`right: "${reply.letter.word}" tapped`, 250);
  await shots.takeDone();
  await shots.write('word', 'Word game (game 1)');
});

test('ice cream', async ({ page }) => {
  await openGame(page, 2);
  await expect(page.getByTestId('icecream-cone')).toBeVisible(SHOWN);
  const shots = sheet(page);
  await shots.take('start: scoops to put on the cone', 1200);
  const [wrong] = await otherThan(page, 'icecream-scoop-');
  await dropOnCone(page, wrong);
  await shots.take('wrong: another letter\'s scoop let go on the cone', 250);
  const [right] = await piecesOf(page, 'icecream-scoop-', LESSON);
  await dropOnCone(page, page.getByTestId(`icecream-scoop-${right}`));
  await shots.take('right: the "b" scoop on the cone', 250);
  await shots.takeDone();
  await shots.write('iceCream', 'Ice cream (game 2)');
});

test('buttons', async ({ page }) => {
  await openGame(page, 3);
  await expect(page.locator('[data-testid^="buttons-button-"]').first()).toBeVisible(SHOWN);
  const shots = sheet(page);
  await shots.take('start: the buttons', 1200);
  const [wrong] = await otherThan(page, 'buttons-button-');
  await wrong.click();
  await shots.take('wrong: another letter pressed', 200);
  const [first, ...rest] = await piecesOf(page, 'buttons-button-', LESSON);
  await page.getByTestId(`buttons-button-${first}`).click();
  await shots.take('right: a "b" button pressed', 200);
  // The praise overlay awaited next comes at the end of the game, so the remaining "b" buttons are
  // pressed too.
  for (const j of rest) await page.getByTestId(`buttons-button-${j}`).click();
  await shots.takeDone();
  await shots.write('buttons', 'Buttons (game 3)');
});

test('shape match', async ({ page }) => {
  await openGame(page, 4);
  await expect(page.getByTestId('plata-socket')).toBeVisible(SHOWN);
  const shots = sheet(page);
  await shots.take('start: the parts and the socket', 1200);
  const [wrong] = await otherThan(page, 'plata-part-');
  await dragToSocket(page, wrong);
  await shots.take('wrong: another letter\'s part let go on the socket', 250);
  // Without exact, the label would match any text containing a "b", in either case.
  await dragToSocket(page, page.getByTestId('game-plata').getByLabel(LESSON, { exact: true }));
  await shots.take('right: the "b" part in the socket', 250);
  await shots.takeDone();
  await shots.write('shapeMatch', 'Shape match (game 4)');
});

test('food', async ({ page }) => {
  await openGame(page, 5);
  await expect(page.getByTestId('food-bin')).toBeVisible(SHOWN);
  const shots = sheet(page);
  await shots.take('start: the food and the bin', 1200);
  const [wrong] = await otherThan(page, 'food-item-');
  await dragToBin(page, wrong);
  await shots.take('wrong: another letter\'s food let go on the bin', 250);
  const [first, ...rest] = await piecesOf(page, 'food-item-', LESSON);
  await dragToBin(page, page.getByTestId(`food-item-${first}`));
  // Waits for the item to come to rest instead of for a fixed time, so the picture shows it lying
  // in the bin.
  await settled(page.getByTestId(`food-item-${first}`));
  await shots.take('right: a "b" item in the bin');
  for (const i of rest) {
    const item = page.getByTestId(`food-item-${i}`);
    await dragToBin(page, item);
    await settled(item);
  }
  await shots.takeDone();
  await shots.write('food', 'Food (game 5)');
});

test('containers', async ({ page }) => {
  await openGame(page, 6);
  await expect(page.locator('[data-testid^="containers-letter-"]')).toHaveCount(6, SHOWN);
  const shots = sheet(page);
  await shots.take('start: the containers and the crane', 1200);
  const [wrong] = await otherThan(page, 'containers-letter-');
  await wrong.click();
  await shots.take('wrong: another letter\'s container tapped', 200);
  const [first, ...rest] = await piecesOf(page, 'containers-letter-', LESSON);
  await page.getByTestId(`containers-letter-${first}`).click();
  await shots.take('right: the crane takes a "b" container', 1200);
  // The picture above is taken while the crane may still be at work; the next container is tapped
  // only once it is no longer busy.
  await expect(page.getByTestId('containers-crane')).not.toHaveAttribute('aria-busy', 'true', SHOWN);
  for (const i of rest) await liftContainer(page, page.getByTestId(`containers-letter-${i}`));
  await shots.takeDone();
  await shots.write('containers', 'Containers (game 6)');
});

// Mobble's turn in degrees, its rocking stays within about 7.
const mobbleTurn = (page: Page) =>
  page.getByTestId('fly-mobble').evaluate((mobble) => {
    const m = new DOMMatrix(getComputedStyle(mobble).transform);
    // The angle comes from the matrix's sine and cosine parts: b = 0.5 with a = 0.866 gives 30.
    // The sign is dropped, so a turn either way counts and the result lies between 0 and 180.
    return Math.abs((Math.atan2(m.b, m.a) * 180) / Math.PI);
  });

test('fly', async ({ page }) => {
  test.setTimeout(FLY_STREAM_MS + 120_000);
  await openGame(page, 7);
  await expect(page.getByTestId('fly-mobble')).toBeVisible(SHOWN);
  const shots = sheet(page);
  await shots.take('start: the first letters already on their way', 1500);
  // More than 30 degrees is well beyond the rocking, so it can only be the spin after a wrong
  // catch. The shot follows without a wait, while the spin lasts.
  await steerOnto(page, (label) => label !== LESSON, async () => (await mobbleTurn(page)) > 30, FLY_STREAM_MS);
  await shots.take('wrong: another letter caught, Mobble spins');
  // The bar stays at 0 without a catch, so a fill above 0.1 tells that a "b" was caught, even if
  // the bar is still growing.
  await steerOnto(page, (label) => label === LESSON, async () => (await fillOf(page)) > 0.1, FLY_STREAM_MS);
  await shots.take('right: a "b" caught, the bar grows and glows', 100);
  await steerToCatch(page, LESSON, FLY_STREAM_MS);
  // The ending here is a flight, so the picture is timed from the last catch and no praise overlay
  // is awaited.
  await shots.take('the end: five caught, Mobble flies to the middle and off', 2300);
  await shots.write('fly', 'Fly (game 7)');
});
