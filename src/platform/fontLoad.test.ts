/*
 * Runs the font loader through a load that succeeds and one that fails, checking its state, its
 * watchers and the number of loads.
 */
import { fontLoad } from './fontLoad';

test.each([
  ['a load that succeeds', () => Promise.resolve(), true],
  ['a load that fails', () => Promise.reject(new Error('no font')), false],
] as const)('%s: loaded is %s afterwards, watchers hear of it only on success, and it runs once', async (_, outcome, expected) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const load = jest.fn(outcome);
  const fonts = fontLoad(load);
  const heard = jest.fn();
  fonts.subscribe(heard);
  expect(fonts.loaded()).toBe(false);
  // Both starts share one promise, which resolves even when the load fails, so the await never
  // throws.
  await Promise.all([fonts.start(), fonts.start()]);
  expect([fonts.loaded(), heard.mock.calls.length, load.mock.calls.length]).toEqual([expected, expected ? 1 : 0, 1]);
  log.mockRestore();
});
