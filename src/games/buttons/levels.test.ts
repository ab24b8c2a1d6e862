/*
 * Checks the level geometry in two ways: each panel is laid out in each listed landscape window
 * and tested for fit and overlap, then chosen buttons and one window are compared with worked
 * numbers.
 */
import { ButtonPacks, aspectOf, buttonInPanel, doneLampInPanel, lampInButton, panelOnScreen } from './levels';
import { BACK_BUTTON, LANDSCAPE_WINDOWS, inside, overlaps } from '@test/screenRects';

const WINDOWS = LANDSCAPE_WINDOWS;

const cases = WINDOWS.flatMap(([name, w, h]) => ButtonPacks.map((panel, k) => [name, k, w, h, panel] as const));

test.each(cases)('in a %s window panel %d fits and its buttons, lamps and big lamp stay apart', (_name, _k, w, h, panel) => {
  const panelRect = panelOnScreen(w, h, aspectOf(panel.figure));
  expect(inside(panelRect, { x: 0, y: 0, width: w, height: h })).toBe(true);
  expect(overlaps(panelRect, BACK_BUTTON)).toBe(false);

  const { width: pw, height: ph } = panelRect;
  // Buttons and the big lamp are measured from the panel's own corner, so their bounds start at 0,
  // 0.
  const whole = { x: 0, y: 0, width: pw, height: ph };
  const bigLamp = doneLampInPanel(panel.done, pw, ph);
  const buttons = panel.targets.map((b) => buttonInPanel(b, pw, ph));
  expect(inside(bigLamp, whole)).toBe(true);
  for (const [j, button] of buttons.entries()) {
    expect(inside(button, whole)).toBe(true);
    expect(overlaps(button, bigLamp)).toBe(false);
    // Starting at j + 1 tests each pair once and never a button against itself.
    for (const other of buttons.slice(j + 1)) expect(overlaps(button, other)).toBe(false);
    const lamp = lampInButton(panel.targets[j], button, pw);
    expect(inside(lamp, { x: 0, y: 0, width: button.width, height: button.height })).toBe(true);
  }
});

// With a 120 x 90 button, the default offset uses the height on both axes, giving 6.3 and 6.3; the
// round button's own fractions give 50.4 and 4.05.
test.each([
  { what: 'a button without its own lamp place', button: ButtonPacks[0].targets[0], x: 0.07 * 90, y: 0.07 * 90 },
  { what: 'a round button', button: ButtonPacks[3].targets[0], x: 0.42 * 120, y: 0.045 * 90 },
])('the small lamp of $what sits at its place, 0.02 of the panel wide', ({ button, x, y }) => {
  expect(lampInButton(button, { width: 120, height: 90 }, 1000)).toEqual({ x, y, width: 20, height: 20 });
});

test('a 1024 x 768 window lays out panel 0 in whole points, centred', () => {
  const panel = ButtonPacks[0];
  const rect = panelOnScreen(1024, 768, aspectOf(panel.figure));
  // 0.8 * 1024 = 819.2 is cut to 819, and 819.2 / 1.85 = 442.8 to 442; only the size is whole, as
  // centring leaves x at 102.5.
  expect(rect).toEqual({ x: 102.5, y: 163, width: 819, height: 442 });
  const first = buttonInPanel(panel.targets[0], rect.width, rect.height);
  expect(first.x).toBeCloseTo(90.09);
  expect(first.y).toBeCloseTo(44.2);
  // The height comes from the uncut width: 106.47 / (7 / 6) = 91.26, where 106 would give 90.
  expect([first.width, first.height]).toEqual([106, 91]);
});
