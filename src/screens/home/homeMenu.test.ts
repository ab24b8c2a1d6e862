/*
 * Checks the menu's small pure helpers: the action behind a gated screen, the row's margin and the
 * text of a failure.
 */
import { errorText, gatedAction, menuMargin } from './homeMenu';

test.each([
  ['Stats', 'stats'],
  ['Settings', 'settings'],
  ['OurVoice', 'ourVoice'],
] as const)('a reload at the address of %s leads through the gate to %s', (screen, action) => {
  expect(gatedAction(screen)).toBe(action);
});

// The longer side decides, so turning the phone changes nothing; 750 itself already gets the wide
// margin.
test.each([
  [{ width: 740, height: 360 }, 10],
  [{ width: 360, height: 740 }, 10],
  [{ width: 750, height: 414 }, 30],
  [{ width: 1024, height: 768 }, 30],
])('the menu row on a %o window keeps %i points from the edges', (window, margin) => {
  expect(menuMargin(window)).toBe(margin);
});

test.each([
  [new Error('share failed'), 'share failed'],
  ['plain text', 'plain text'],
  [42, '42'],
])('a failure %p is reported as %p', (error, text) => {
  expect(errorText(error)).toBe(text);
});
