import { useMemo, useState } from 'react';
import { Animated } from 'react-native';
import type { Animations } from '@/hooks/useAnimations';
import { linear } from './motion';

/** A wrong tap: a short shake of what was tapped. */
export const SHAKE_MS = 400;
/** A right tap: a quick swell and back. */
export const POP_MS = 320;
/** The idle help: a gentle wobble of the right pieces. */
export const WOBBLE_MS = 1200;

type Motion = 'shake' | 'pop' | 'wobble';

/** One piece's short motions, each a value run once from 0 to 1 and left at 0. */
export type Nudge = Record<Motion, Animated.Value>;

export type Nudges = {
  readonly pieces: readonly Nudge[];
  shake(index: number): void;
  pop(index: number): void;
  wobble(indices: readonly number[]): void;
};

const LENGTH: Record<Motion, number> = { shake: SHAKE_MS, pop: POP_MS, wobble: WOBBLE_MS };

// The short motions a game gives its pieces in answer to a tap or as a hint; a motion started again
// starts over. Stopped with the screen's animations at close.
export function useNudges(animations: Animations, count: number): Nudges {
  const [pieces] = useState<Nudge[]>(() =>
    Array.from({ length: count }, () => ({ shake: new Animated.Value(0), pop: new Animated.Value(0), wobble: new Animated.Value(0) })),
  );
  return useMemo(() => {
    const run = (index: number, motion: Motion) => {
      const value = pieces[index]?.[motion];
      if (value === undefined) return;
      value.stopAnimation();
      value.setValue(0);
      animations.start(linear(value, 1, LENGTH[motion]), () => value.setValue(0));
    };
    return {
      pieces,
      shake: (index) => run(index, 'shake'),
      pop: (index) => run(index, 'pop'),
      wobble: (indices) => indices.forEach((index) => run(index, 'wobble')),
    };
  }, [animations, pieces]);
}

/** Side to side, dying out. */
export const shakeShift = ({ shake }: Nudge, px = 9) => ({
  translateX: shake.interpolate({ inputRange: [0, 0.2, 0.4, 0.6, 0.8, 1], outputRange: [0, -px, px, -px * 0.6, px * 0.3, 0] }),
});

/** Up to a little larger and back. */
export const popScale = ({ pop }: Nudge, most = 1.15) => ({
  scale: pop.interpolate({ inputRange: [0, 0.4, 1], outputRange: [1, most, 1] }),
});

/** A gentle turn either way, twice. */
export const wobbleTurn = ({ wobble }: Nudge, degrees = 6) => ({
  rotate: wobble.interpolate({
    inputRange: [0, 0.25, 0.5, 0.75, 1],
    outputRange: ['0deg', `${-degrees}deg`, `${degrees}deg`, `${-degrees / 2}deg`, '0deg'],
  }),
});

/** Two small hops, for pieces that must not turn (a container and the letter on its roof move as one). */
export const wobbleHop = ({ wobble }: Nudge, px = 10) => ({
  translateY: wobble.interpolate({ inputRange: [0, 0.25, 0.5, 0.75, 1], outputRange: [0, -px, 0, -px / 2, 0] }),
});
