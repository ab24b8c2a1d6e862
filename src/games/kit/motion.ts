import { Animated, Easing, type EasingFunction } from 'react-native';
import { nativeDriver, type Animations } from '@/hooks/useAnimations';

// The toolkit's default curve: ease-in (cubic Bézier 0.42, 0, 1, 1) mirrored for the second half.
export const easeInOut: EasingFunction = Easing.inOut(Easing.ease);

type Target = number | { x: number; y: number };
type AnyValue = Animated.Value | Animated.ValueXY;

/** A timed move of a transform or opacity value. */
export const timing = (value: AnyValue, toValue: Target, duration: number, easing: EasingFunction = easeInOut) =>
  Animated.timing(value, { toValue, duration, easing, useNativeDriver: nativeDriver() });

export const linear = (value: AnyValue, toValue: Target, duration: number) => timing(value, toValue, duration, Easing.linear);

// A spring by friction and tension, or by bounciness and speed; a setting left out keeps the
// toolkit's default (friction 7, tension 40), which overshoots a little and settles.
export type SpringSettings = { friction?: number; tension?: number } | { bounciness?: number; speed?: number };

export const spring = (value: AnyValue, toValue: Target, settings: SpringSettings = {}) =>
  Animated.spring(value, { toValue, ...settings, useNativeDriver: nativeDriver() });

export type Loop = { stop(): void };

// Cycles built afresh each time (so each draws new random values), each starting from where the
// one before ended, while `canRepeat` allows. Stopped at close by the screen's animations.
export function repeatCycles(
  animations: Animations,
  build: () => Animated.CompositeAnimation,
  canRepeat: () => boolean = () => true,
): Loop {
  let stopped = false;
  let current: Animated.CompositeAnimation | undefined;
  const cycle = () => {
    current = build();
    animations.start(current, (finished) => {
      if (finished && !stopped && canRepeat()) cycle();
    });
  };
  cycle();
  return {
    stop() {
      stopped = true;
      current?.stop();
    },
  };
}
