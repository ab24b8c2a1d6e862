/*
 * Checks the delayed busy flag on a fake clock, so its 400 ms pass without real waiting. A small
 * screen copies the hook's result into a plain object at each render, and the tests move the clock
 * or rerender it.
 */
import { act, render } from '@testing-library/react-native';
import { LATE_BUSY_MS, useLateBusy } from './useLateBusy';

function renderBusy(waiting: boolean) {
  const seen = { late: false };
  function Screen({ waiting: now }: { waiting: boolean }) {
    seen.late = useLateBusy(now);
    return null;
  }
  const view = render(<Screen waiting={waiting} />);
  return { seen, change: (now: boolean) => view.rerender(<Screen waiting={now} />), close: () => view.unmount() };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('a busy indicator between cards', () => {
  it('shows only once the wait has lasted its time', () => {
    const { seen } = renderBusy(true);
    wait(LATE_BUSY_MS - 1);
    expect(seen.late).toBe(false);
    wait(1);
    expect(seen.late).toBe(true);
  });

  it('never shows for a wait that ends in time, and starts its count again for the next wait', () => {
    const { seen, change } = renderBusy(true);
    wait(LATE_BUSY_MS - 50);
    change(false);
    wait(LATE_BUSY_MS);
    expect(seen.late).toBe(false);
    change(true);
    // The first wait used 350 of its 400 ms; had that time carried over, the flag would already be
    // true at 399 ms here.
    wait(LATE_BUSY_MS - 1);
    expect(seen.late).toBe(false);
  });

  it('leaves no timer once closed', () => {
    const { close } = renderBusy(true);
    close();
    expect(jest.getTimerCount()).toBe(0);
  });
});
