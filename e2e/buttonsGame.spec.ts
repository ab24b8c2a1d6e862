/*
 * Plays the buttons game by clicking, and checks the lamps, glows, sounds and recorded answers
 * that follow. Both tests first read each button's `aria-label` to learn which carry the lesson
 * letter, then address button, lamp and glow by the same number. Recorded answers come newest
 * first, so a later press appears at the front of the list.
 */
import { expect, test } from '@playwright/test';
import { answersOf, expectWinMovesOn, openGame } from './games';
import { SHOWN } from './journeys';
import { soundsPlayed } from './mediaProbe';

test('the buttons game: a wrong button records 0, every "b" button lights, the big lamp comes on and the lesson goes on', async ({ page }) => {
  await openGame(page, 3);
  await expect(page.getByTestId('game-buttons')).toBeVisible(SHOWN);
  const buttons = page.locator('[data-testid^="buttons-button-"]');
  await expect(buttons.first()).toBeVisible(SHOWN);
  // `evaluateAll` does not wait, hence the wait for a first button above. A label's place in this
  // list serves as the number in the test ids: for k, b, m, b the wrong button is 0 and the right
  // ones are 1 and 3.
  const labels = await buttons.evaluateAll((all) => all.map((button) => button.getAttribute('aria-label')));
  // The two 1s expected in the answers below rest on this count.
  expect(labels.filter((label) => label === 'b')).toHaveLength(2);

  const wrong = labels.findIndex((label) => label !== 'b');
  await page.getByTestId(`buttons-button-${wrong}`).click();
  await expect.poll(() => answersOf(page, 'b_en_us')).toEqual([0]);
  // The red lamp goes out again by itself.
  await expect(page.getByTestId(`buttons-lamp-red-${wrong}`)).toHaveCount(0);

  for (const [j, label] of labels.entries()) {
    if (label !== 'b') continue;
    await page.getByTestId(`buttons-button-${j}`).click();
    await expect(page.getByTestId(`buttons-lamp-green-${j}`)).toBeVisible();
  }
  await expect.poll(() => answersOf(page, 'b_en_us')).toEqual([1, 1, 0]);
  // Retried until the computed opacity is exactly 1, so a lamp part-way through a fade does not
  // pass yet.
  await expect(page.getByTestId('buttons-big-lamp')).toHaveCSS('opacity', '1');
  await expect.poll(() => soundsPlayed(page)).toContainEqual(expect.stringContaining('lamp'));
  await expectWinMovesOn(page);
});

test('the buttons game: a pressed button lights up as a whole, red or green; the back button\'s tap vibrates where the browser can', async ({ page }) => {
  // Init scripts run before the page's own, so this has to be registered before `openGame` loads
  // the page.
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    (window as unknown as { vibrations: unknown[] }).vibrations = calls;
    Object.defineProperty(navigator, 'vibrate', { value: (pattern: unknown) => calls.push(pattern) > 0, configurable: true });
  });
  await openGame(page, 3);
  const buttons = page.locator('[data-testid^="buttons-button-"]');
  await expect(buttons.first()).toBeVisible(SHOWN);
  const labels = await buttons.evaluateAll((all) => all.map((button) => button.getAttribute('aria-label')));
  const wrong = labels.findIndex((label) => label !== 'b');
  const right = labels.findIndex((label) => label === 'b');

  await page.getByTestId(`buttons-button-${wrong}`).click();
  const red = page.getByTestId(`buttons-glow-red-${wrong}`);
  await expect(red).toBeVisible();
  // As large as the button itself, not a corner of it.
  const [glowBox, buttonBox] = [await red.boundingBox(), await page.getByTestId(`buttons-button-${wrong}`).boundingBox()];
  // Zero digits allows a difference of less than half a pixel: 80.3 against 80 passes, 80.6 does
  // not.
  expect(glowBox!.width).toBeCloseTo(buttonBox!.width, 0);
  await expect(red).toHaveCount(0);

  await page.getByTestId(`buttons-button-${right}`).click();
  await expect(page.getByTestId(`buttons-glow-green-${right}`)).toBeVisible();
  await expect(page.getByTestId(`buttons-lamp-green-${right}`)).toBeVisible();

  // Every tap with feedback on the way here vibrated too; the letter buttons give none.
  const vibrations = () => page.evaluate(() => (window as unknown as { vibrations: unknown[] }).vibrations.length);
  // Taken after the letter buttons were pressed, so only the back button can account for the one
  // call more. A count above zero also shows that the app reaches the replaced `vibrate`.
  const before = await vibrations();
  expect(before).toBeGreaterThan(0);
  await page.getByTestId('game-back').click();
  await expect.poll(vibrations).toBe(before + 1);
});
