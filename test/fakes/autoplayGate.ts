import type * as AutoplayGate from '@/platform/autoplayGate';

// Stands in for a browser that refused sound: `hold()` makes sound wait for the first tap, `tap()` is that tap.
export const fakeAutoplay = {
  held: false,
  listeners: new Set<() => void>(),
  hold(): void {
    fakeAutoplay.set(true);
  },
  tap(): void {
    fakeAutoplay.set(false);
  },
  set(held: boolean): void {
    fakeAutoplay.held = held;
    [...fakeAutoplay.listeners].forEach((listener) => listener());
  },
  reset(): void {
    fakeAutoplay.held = false;
    fakeAutoplay.listeners = new Set();
  },
};

export const autoplayGateModule: typeof AutoplayGate = {
  holdUntilInput: () => () => {},
  soundHeld: () => fakeAutoplay.held,
  onSoundHeld: (listener) => {
    fakeAutoplay.listeners.add(listener);
    return () => {
      fakeAutoplay.listeners.delete(listener);
    };
  },
};
