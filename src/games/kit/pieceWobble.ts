import { useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';
import type { Animations } from '@/hooks/useAnimations';
import { repeatCycles, timing, type Loop } from './motion';
import { randomInt, type Random } from './random';

/** One wobble cycle of a loose piece: it swells and turns a little, each cycle a bit differently. */
export type WobbleCycle = {
  /** the cycle's length, ms */
  periodMs: number;
  /** the size value it shrinks back to, after swelling to 1 */
  low: number;
  /** how long the swell takes, ms */
  swellMs: number;
  /** the tilt value it turns to halfway */
  tilt: number;
};

export function wobbleCycle(random: Random = Math.random): WobbleCycle {
  return {
    periodMs: randomInt(2400, 2600, random),
    low: randomInt(800, 900, random) / 1000,
    swellMs: randomInt(150, 220, random),
    tilt: randomInt(400, 800, random) / 1000,
  };
}

/** One cycle on a piece's size and tilt values (both 0 to 1), all steps on the default curve. */
export function wobbleAnimation(size: Animated.Value, tilt: Animated.Value, cycle: WobbleCycle): Animated.CompositeAnimation {
  const half = cycle.periodMs / 2;
  return Animated.parallel([
    Animated.sequence([timing(size, 1, cycle.swellMs), timing(size, cycle.low, cycle.periodMs - cycle.swellMs)]),
    Animated.sequence([timing(tilt, cycle.tilt, half), timing(tilt, 0, cycle.periodMs - half)]),
  ]);
}

/** How a wobble is drawn: turned up to `degrees` either way, and scaled between 0.94 and 1. */
export const wobbleTransform = ({ size, tilt }: { size: Animated.Value; tilt: Animated.Value }, degrees: number) => [
  { rotate: tilt.interpolate({ inputRange: [0, 1], outputRange: [`${-degrees}deg`, `${degrees}deg`] }) },
  { scale: size.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] }) },
];

export type PieceWobble = {
  size: Animated.Value;
  tilt: Animated.Value;
  /** Starts cycling, each cycle with fresh values, while `canRepeat` allows. */
  start(canRepeat?: () => boolean): void;
  /** Stops where it is; the values keep what they have. */
  stop(): void;
};

// The size and tilt wobble of a draggable piece (a scoop, a food item). Stopped with the screen's
// animations at close.
export function usePieceWobble(animations: Animations, random: Random, from: { size: number; tilt: number }): PieceWobble {
  const [size] = useState(() => new Animated.Value(from.size));
  const [tilt] = useState(() => new Animated.Value(from.tilt));
  const loop = useRef<Loop | undefined>(undefined);
  return useMemo(
    () => ({
      size,
      tilt,
      start(canRepeat = () => true) {
        loop.current?.stop();
        loop.current = repeatCycles(animations, () => wobbleAnimation(size, tilt, wobbleCycle(random)), canRepeat);
      },
      stop() {
        loop.current?.stop();
        loop.current = undefined;
        size.stopAnimation();
        tilt.stopAnimation();
      },
    }),
    [animations, random, size, tilt],
  );
}

/** The idle hint's nudge: a swing either way and back, twice, over this long. */
export const NUDGE_STEPS_MS = [150, 300, 300, 300, 150] as const;
const NUDGE_TO = [1, -1, 1, -1, 0] as const;

export type PieceNudge = {
  /** 0 at rest, −1 to 1 while it swings; the right pieces draw it with `nudgeTransform`. */
  value: Animated.Value;
  /** One nudge, from rest; a nudge still running starts over. */
  play(): void;
};

// The gentle wobble a game gives its right pieces when a child is stuck: one value for all of them,
// stopped with the screen's animations at close.
export function usePieceNudge(animations: Animations): PieceNudge {
  const [value] = useState(() => new Animated.Value(0));
  return useMemo(
    () => ({
      value,
      play() {
        value.stopAnimation();
        value.setValue(0);
        animations.start(Animated.sequence(NUDGE_STEPS_MS.map((ms, i) => timing(value, NUDGE_TO[i], ms))));
      },
    }),
    [animations, value],
  );
}

/** How a nudge is drawn: turned up to `degrees` either way and swollen a little at each end of its swing. */
export const nudgeTransform = (value: Animated.Value, degrees: number) => [
  { rotate: value.interpolate({ inputRange: [-1, 0, 1], outputRange: [`${-degrees}deg`, '0deg', `${degrees}deg`] }) },
  { scale: value.interpolate({ inputRange: [-1, 0, 1], outputRange: [1.08, 1, 1.08] }) },
];
