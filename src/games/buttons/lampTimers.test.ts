/*
 * Runs the win-to-overlay timing and the red lamps on jest's fake clock. The first group drives a
 * fake lamp sound through loading, playing, ending or failing and counts calls to a mock put in
 * the overlay's place. The second needs no sound, so it moves the clock directly.
 */
import { findAsset } from '@assets/registry';
import { fakeSounds } from '@test/fakes';
import type { Timers } from '@/hooks/useTimers';
import { SoundSet } from '@/hooks/useSound';
import { DONE_AT_LATEST_MS, DONE_DELAY_MS, RED_LAMP_MS, RedLamps, showDoneAfterLamp } from './lampTimers';

/**
 * setTimeout is looked up at each call, so these timers land on the fake clock installed before
 * each test.
 */
const timers: Timers = { after: (ms, run) => setTimeout(run, ms), cancel: (id) => clearTimeout(id) };
/**
 * Yielding first lets promise callbacks already queued run, so timers they set fall within this
 * advance.
 */
const wait = async (ms: number) => {
  await Promise.resolve();
  jest.advanceTimersByTime(ms);
};
const LAMP = findAsset('lamp.mp3')!;
const lampPlayer = () => fakeSounds.find(LAMP)!;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('from the win to the overlay', () => {
  function win() {
    const sounds = new SoundSet();
    const showDone = jest.fn();
    showDoneAfterLamp(sounds.app('lamp.mp3'), timers, showDone);
    return showDone;
  }

  test('the overlay comes 400 ms after the lamp sound ends, and only once', async () => {
    const showDone = win();
    await wait(0);
    expect(lampPlayer().playing).toBe(true);
    await wait(1200);
    lampPlayer().finish();
    await wait(DONE_DELAY_MS - 1);
    expect(showDone).not.toHaveBeenCalled();
    await wait(1);
    expect(showDone).toHaveBeenCalledTimes(1);
    // The overlay came at 1600 ms; this passes the 2000 ms limit, whose timer must find it already
    // shown.
    await wait(DONE_AT_LATEST_MS);
    expect(showDone).toHaveBeenCalledTimes(1);
  });

  test('a lamp sound that fails to load still brings the overlay 400 ms after the win', async () => {
    fakeSounds.missing = [LAMP];
    const showDone = win();
    await wait(DONE_DELAY_MS - 1);
    expect(showDone).not.toHaveBeenCalled();
    await wait(1);
    expect(showDone).toHaveBeenCalledTimes(1);
  });

  // Loaded only after the overlay came, it stays silent.
  test.each([
    ['never loads', () => (fakeSounds.loadDelay = 60_000), 0],
    ['never ends', () => undefined, 1],
  ])('a lamp sound that %s brings the overlay 2 s after the win', async (_, setUp, plays) => {
    setUp();
    const showDone = win();
    await wait(DONE_AT_LATEST_MS - 1);
    expect(showDone).not.toHaveBeenCalled();
    await wait(1);
    expect(showDone).toHaveBeenCalledTimes(1);
    // This takes the clock to 62 s, beyond the 60 s load delay, so a late load would show up in
    // the play count.
    await wait(60_000);
    expect(showDone).toHaveBeenCalledTimes(1);
    expect(lampPlayer().plays).toBe(plays);
  });
});

describe('red lamps', () => {
  test('each stays on 400 ms from its own latest press', () => {
    const lamps = new RedLamps(timers);
    const out: number[] = [];
    lamps.flash(1, () => out.push(1));
    jest.advanceTimersByTime(300);
    // Button 1 is now due at 700 ms, not 400, the same moment as button 2; a surviving first timer
    // would break the empty check at 699.
    lamps.flash(1, () => out.push(1));
    lamps.flash(2, () => out.push(2));
    jest.advanceTimersByTime(RED_LAMP_MS - 1);
    expect(out).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(out).toEqual([1, 2]);
  });

  test('cancelled at the win, none goes out by its timer', () => {
    const lamps = new RedLamps(timers);
    const putOut = jest.fn();
    lamps.flash(0, putOut);
    lamps.flash(3, putOut);
    lamps.cancelAll();
    jest.advanceTimersByTime(RED_LAMP_MS * 2);
    expect(putOut).not.toHaveBeenCalled();
    // A cancelled lamp must leave no timer behind, not merely a silent one.
    expect(jest.getTimerCount()).toBe(0);
  });
});
