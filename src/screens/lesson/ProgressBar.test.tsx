/*
 * Checks on a fake clock that the width of the fill follows the elapsed share of the duration.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ProgressBar } from './ProgressBar';

const fill = () => parseFloat(String(StyleSheet.flatten(screen.getByTestId('video-progress-fill').props.style).width));
const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the fill waits for a duration, grows linearly over it, and starts again from 0 when num changes', () => {
  const view = render(<ProgressBar duration={0} num={0} />);
  wait(1000);
  expect(fill()).toBe(0);

  view.rerender(<ProgressBar duration={4} num={0} />);
  // The first 5 ms reset the fill, so 2005 ms leave 2000 of 4000 ms, or 50 percent.
  wait(2005);
  expect(fill()).toBeCloseTo(50, 0);
  wait(3000);
  expect(fill()).toBe(100);

  view.rerender(<ProgressBar duration={4} num={1} />);
  // Again 5 ms of reset, then 1000 of 4000 ms.
  wait(1005);
  expect(fill()).toBeCloseTo(25, 0);
});
