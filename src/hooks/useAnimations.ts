import { useEffect, useMemo, useRef } from 'react';
import type { Animated } from 'react-native';
import { platformName } from '@/platform/platformName';

// Transforms and opacity run on the platform's animation engine; a browser has none to hand them to.
export const nativeDriver = (): boolean => platformName !== 'web';

export type Animations = {
  // Starts an animation; `onEnd` runs when it ends, never after the screen closed.
  start(animation: Animated.CompositeAnimation, onEnd?: (finished: boolean) => void): void;
};

// A screen's animations: every one still running is stopped when the screen closes.
export function useAnimations(): Animations {
  const running = useRef(new Set<Animated.CompositeAnimation>());
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    const set = running.current;
    return () => {
      open.current = false;
      set.forEach((animation) => animation.stop());
      set.clear();
    };
  }, []);

  return useMemo(
    () => ({
      start(animation, onEnd) {
        running.current.add(animation);
        animation.start(({ finished }) => {
          running.current.delete(animation);
          if (open.current) onEnd?.(finished);
        });
      },
    }),
    [],
  );
}
