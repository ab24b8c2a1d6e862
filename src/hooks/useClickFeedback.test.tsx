/*
 * Drives the click feedback through a small button and reads the outcome from the fakes: impacts
 * counted by fakeHaptics, and plays, loads and releases recorded on the players of fakeSounds.
 * Platform and model are set on fakeDevice before the code that reads them runs. The exact counts
 * and the use of players[0] rely on the fakes starting fresh in each test.
 */
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { fakeDevice, fakeHaptics, fakeSounds } from '@test/fakes';
import { clickFileName, useClickFeedback, vibrate } from './useClickFeedback';

test.each([
  ['android', 'Pixel 7', 0],
  // The browser's module vibrates where it can.
  ['web', '', 1],
  ['ios', 'iPhone8,4', 0],
  ['ios', 'iPhone15,4', 1],
] as const)('a tap on %s (%s) gives %i light impacts', async (platform, model, impacts) => {
  fakeDevice.platformName = platform;
  fakeDevice.modelId = model;
  await vibrate();
  expect(fakeHaptics.impacts).toBe(impacts);
});

function Button({ onPress, soundOnly = false }: { onPress: () => void; soundOnly?: boolean }) {
  const { _clickRespond, _clickSound } = useClickFeedback('sounds/click.mp3', 'test click error');
  return (
    <Pressable
      testID="button"
      onPress={() => {
        (soundOnly ? _clickSound : _clickRespond)();
        onPress();
      }}
    >
      <Text>tap</Text>
    </Pressable>
  );
}

test('a screen owns one click player: a tap clicks and vibrates, closing releases it, reopening makes a new one', async () => {
  fakeDevice.platformName = 'ios';
  const onPress = jest.fn();
  const view = await render(<Button onPress={onPress} />);
  const player = fakeSounds.players[0];
  // A click is skipped while its player is still loading, so a press before this point would leave
  // plays at 0.
  await waitFor(() => expect(player.loaded).toBe(true));

  fireEvent.press(screen.getByTestId('button'));
  // The press starts vibrate without awaiting it, so the impact is waited for.
  await waitFor(() => expect(fakeHaptics.impacts).toBe(1));
  expect(player.plays).toBe(1);
  expect(onPress).toHaveBeenCalledTimes(1);

  await view.unmount();
  expect(player.released).toBe(true);

  await render(<Button onPress={onPress} />);
  // The released player stays in the fake's list, so the reopened screen's player is at index 1.
  expect(fakeSounds.players).toHaveLength(2);
  expect(fakeSounds.players[1].released).toBe(false);
});

test('the sound-only variant gives no haptic', async () => {
  fakeDevice.platformName = 'ios';
  await render(<Button onPress={() => {}} soundOnly />);
  await waitFor(() => expect(fakeSounds.players[0].loaded).toBe(true));
  fireEvent.press(screen.getByTestId('button'));
  expect(fakeSounds.players[0].plays).toBe(1);
  expect(fakeHaptics.impacts).toBe(0);
});

test('a click player that failed to load is logged and the button still acts', async () => {
  fakeSounds.failLoad = true;
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const onPress = jest.fn();
  await render(<Button onPress={onPress} />);
  await waitFor(() => expect(log).toHaveBeenCalledWith('test click error', expect.any(Error)));

  fireEvent.press(screen.getByTestId('button'));
  expect(onPress).toHaveBeenCalledTimes(1);
  // The failed player never counts as loaded, so the click returns before play, while onPress runs
  // regardless.
  expect(fakeSounds.players[0].plays).toBe(0);
});

test.each([
  ['ios', true, 'sounds/click.mp3'],
  ['ios', false, 'click.mp3'],
  ['android', true, 'click.mp3'],
] as const)('on %s with the folder prefix %s a screen names its click %s', (platform, prefixed, name) => {
  fakeDevice.platformName = platform;
  expect(clickFileName(prefixed)).toBe(name);
});
