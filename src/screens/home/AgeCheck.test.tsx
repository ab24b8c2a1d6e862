import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { fakeDevice, fakeHaptics, fakeSounds } from '@test/fakes';
import { AgeCheck } from './AgeCheck';

// Bundled assets as a browser gets them: an address per file.
jest.mock('@assets/registry', () => ({ findAsset: (name: string) => ({ uri: `asset:${name}` }) }));

const scripted = (...values: number[]) => {
  const queue = [...values];
  return () => queue.shift() ?? 0.5;
};
// The draws of one problem: a, b, the gap below, the gap above, then two comparisons of 0.5 that
// leave the choices in place.
const draws = (a: number, b: number, below: number, above: number) => [
  (a - 1) / 9, (b - 1) / 9, (below - 1) / 3, (above - 2) / 3, 0.5, 0.5,
];

const shownSum = () => `${screen.getByTestId('age-a').props.children} + ${screen.getByTestId('age-b').props.children}`;

beforeEach(() => {
  fakeDevice.platformName = 'ios';
});

async function renderGate(random: () => number) {
  const close = jest.fn();
  const success = jest.fn();
  const view = await render(<AgeCheck visible close={close} success={success} random={random} />);
  await waitFor(() => expect(fakeSounds.find('asset:sounds/click.mp3')?.loaded).toBe(true));
  return { close, success, view };
}

test('a wrong answer clicks and shows a new sum at once; only the right one calls success', async () => {
  const { success, close } = await renderGate(scripted(...draws(2, 3, 1, 3), ...draws(10, 1, 1, 2)));
  expect(shownSum()).toBe('2 + 3');

  fireEvent.press(screen.getByTestId('age-choice-8'));

  expect(shownSum()).toBe('10 + 1');
  expect(success).not.toHaveBeenCalled();
  expect(screen.getByTestId('age-check')).toBeTruthy();
  expect(['age-choice-11', 'age-choice-10', 'age-choice-13'].map((id) => screen.queryByTestId(id) !== null)).toEqual([true, true, true]);

  fireEvent.press(screen.getByTestId('age-choice-11'));
  expect(success).toHaveBeenCalledTimes(1);
  expect(close).not.toHaveBeenCalled();
  expect(fakeSounds.find('asset:sounds/click.mp3')?.plays).toBe(2);
  await waitFor(() => expect(fakeHaptics.impacts).toBe(2));
});

test('the close button calls close without a click of its own', async () => {
  const { close, success } = await renderGate(scripted());
  fireEvent.press(screen.getByTestId('age-close'));
  expect(close).toHaveBeenCalledTimes(1);
  expect(success).not.toHaveBeenCalled();
  expect(fakeSounds.find('asset:sounds/click.mp3')?.plays).toBe(0);
});

test('each opening draws a new problem and makes a click player; closing releases it', async () => {
  const random = scripted(...draws(1, 1, 3, 2), ...draws(10, 10, 1, 5));
  const { view } = await renderGate(random);
  expect(shownSum()).toBe('1 + 1');
  // Choices can be negative.
  expect(screen.getByTestId('age-choice--1')).toBeTruthy();
  const firstPlayer = fakeSounds.find('asset:sounds/click.mp3')!;

  await view.rerender(<AgeCheck visible={false} close={() => {}} success={() => {}} random={random} />);
  expect(screen.queryByTestId('age-check')).toBeNull();
  expect(firstPlayer.released).toBe(true);

  await view.rerender(<AgeCheck visible close={() => {}} success={() => {}} random={random} />);
  expect(shownSum()).toBe('10 + 10');
  expect(fakeSounds.players.filter((player) => !player.released)).toHaveLength(1);
});
