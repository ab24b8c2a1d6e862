/*
 * Checks that a burst of taps on the lesson's arrow cannot skip cards. The small lesson below
 * replaces its keyed arrow on every move, so only the pace held by the provider can carry the wait
 * from one arrow to the next. The fake clock makes the half second exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { ArrowPaceProvider, CardArrow } from './CardControls';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// A lesson in miniature: every move by the arrow shows a fresh card with an arrow of its own.
function Lesson({ moved }: { moved: () => void }) {
  const [card, setCard] = useState(0);
  return (
    <ArrowPaceProvider>
      <Text testID="card">{card}</Text>
      <CardArrow
        key={card}
        direction="next"
        onPress={() => {
          moved();
          setCard((n) => n + 1);
        }}
      />
    </ArrowPaceProvider>
  );
}

const tapAfter = (ms: number) => {
  act(() => void jest.advanceTimersByTime(ms));
  fireEvent.press(screen.getByTestId('card-next'));
};

// Each gap is the wait before a tap. With 0, 499, 2 the taps fall at 0, 499 and 501 ms: the first
// moves, the second is refused without restarting the wait, the third moves, so two cards.
test.each([
  ['five taps 80 ms apart move one card', [0, 80, 80, 80, 80], 1],
  ['taps half a second apart move a card each', [0, 500, 500], 3],
  ['a tap just before the half second is not a move, the next one after it is', [0, 499, 2], 2],
])('%s', (_, gaps, moves) => {
  const moved = jest.fn();
  render(<Lesson moved={moved} />);
  gaps.forEach(tapAfter);
  expect(moved).toHaveBeenCalledTimes(moves);
  expect(screen.getByTestId('card').props.children).toBe(moves);
});

test('the arrow of a card shown by a quick move says it is not ready yet, and is ready half a second after the move', () => {
  render(<Lesson moved={() => {}} />);
  tapAfter(0);
  expect(screen.getByTestId('card-next').props.accessibilityState).toMatchObject({ disabled: true });
  act(() => void jest.advanceTimersByTime(500));
  expect(screen.getByTestId('card-next').props.accessibilityState).toMatchObject({ disabled: false });
});
