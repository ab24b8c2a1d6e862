/*
 * Drives the parental gate the way a user does: keys are pressed by test id, the sum is read back
 * from the screen, and the sounds and vibrations are counted on the fakes. Scripted random draws
 * fix which sums appear, and a memory object handed in carries the lock-out from one opening to
 * the next. Time stands still unless it is moved, so the end of a lock-out can be hit exactly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { fakeDevice, fakeHaptics, fakeSounds } from '@test/fakes';
import { AgeCheck } from './AgeCheck';
import { createGateMemory } from './gateRules';

// Bundled assets as a browser gets them: an address per file.
jest.mock('@assets/registry', () => ({ findAsset: (name: string) => ({ uri: `asset:${name}` }) }));

/**
 * Hands out the values in order, then 0.5 for good, so a test that does not care about its sum can
 * pass none.
 */
const scripted = (...values: number[]) => {
  const queue = [...values];
  return () => queue.shift() ?? 0.5;
};
// The draws of one problem with a from 2 to 9 and b from the lowest that makes two digits to 9.
const draws = (a: number, b: number) => {
  // The added half aims at the middle of a number's share of 0 to 1, clear of rounding at the
  // edges. For 7 + 5, low is 3 and the draws are 5.5 / 8 = 0.6875 and 2.5 / 7 = 0.357.
  const low = Math.max(2, 10 - a);
  return [(a - 2 + 0.5) / 8, (b - low + 0.5) / (10 - low)];
};

const shownSum = () => `${screen.getByTestId('age-a').props.children} + ${screen.getByTestId('age-b').props.children}`;
const type = (digits: string) => [...digits].forEach((digit) => fireEvent.press(screen.getByTestId(`age-key-${digit}`)));

beforeEach(() => {
  fakeDevice.platformName = 'ios';
  jest.useFakeTimers({ now: 1_000_000 });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * A fresh memory by default keeps one test's lock-out away from the next. The wait lets the click
 * sound load first, so that presses are counted as plays.
 */
async function renderGate(random: () => number, memory = createGateMemory()) {
  const close = jest.fn();
  const success = jest.fn();
  const view = await render(<AgeCheck visible close={close} success={success} random={random} memory={memory} />);
  await waitFor(() => expect(fakeSounds.find('asset:sounds/click.mp3')?.loaded).toBe(true));
  return { close, success, view, memory };
}

test('the right sum typed calls success; every key clicks', async () => {
  const { success, close } = await renderGate(scripted(...draws(7, 5)));
  expect(shownSum()).toBe('7 + 5');
  type('1');
  expect(success).not.toHaveBeenCalled();
  type('2');
  expect(success).toHaveBeenCalledTimes(1);
  expect(close).not.toHaveBeenCalled();
  expect(fakeSounds.find('asset:sounds/click.mp3')?.plays).toBe(2);
  await waitFor(() => expect(fakeHaptics.impacts).toBe(2));
});

test('a wrong sum shows a new one and refuses the keys for 3 s; the lock-out outlives a closing', async () => {
  const random = scripted(...draws(7, 5), ...draws(9, 9), ...draws(2, 8));
  const { success, view, memory } = await renderGate(random);
  type('13');
  // 13 is wrong for 7 + 5, and the second pair of draws is used at once. The 18 typed next would
  // be right for 9 + 9, so silence from success proves that the keys are refused.
  expect(shownSum()).toBe('9 + 9');
  expect(screen.getByTestId('age-wait')).toBeTruthy();
  type('18');
  expect(success).not.toHaveBeenCalled();

  // Opened again within the lock-out: a new sum, still locked.
  await view.rerender(<AgeCheck visible={false} close={() => {}} success={success} random={random} memory={memory} />);
  // The panel is built anew here and draws the third pair; the lock-out can come only from the
  // memory object passed in again.
  await view.rerender(<AgeCheck visible close={() => {}} success={success} random={random} memory={memory} />);
  expect(shownSum()).toBe('2 + 8');
  expect(screen.getByTestId('age-wait')).toBeTruthy();

  await act(() => jest.advanceTimersByTime(3000));
  expect(screen.queryByTestId('age-wait')).toBeNull();
  type('10');
  expect(success).toHaveBeenCalledTimes(1);
  // A right answer also clears the count of wrong ones, in the caller's own object.
  expect(memory.wrongInRow).toBe(0);
});

test('the close button calls close without a click of its own', async () => {
  const { close, success } = await renderGate(scripted());
  fireEvent.press(screen.getByTestId('age-close'));
  expect(close).toHaveBeenCalledTimes(1);
  expect(success).not.toHaveBeenCalled();
  expect(fakeSounds.find('asset:sounds/click.mp3')?.plays).toBe(0);
});

test('each opening draws a new problem and makes a click player; closing releases it', async () => {
  const random = scripted(...draws(2, 9), ...draws(9, 9));
  const { view } = await renderGate(random);
  expect(shownSum()).toBe('2 + 9');
  const firstPlayer = fakeSounds.find('asset:sounds/click.mp3')!;

  await view.rerender(<AgeCheck visible={false} close={() => {}} success={() => {}} random={random} />);
  expect(screen.queryByTestId('age-check')).toBeNull();
  expect(firstPlayer.released).toBe(true);

  await view.rerender(<AgeCheck visible close={() => {}} success={() => {}} random={random} />);
  expect(shownSum()).toBe('9 + 9');
  // One live player after two openings: the first was released and the second opening made its
  // own.
  expect(fakeSounds.players.filter((player) => !player.released)).toHaveLength(1);
});
