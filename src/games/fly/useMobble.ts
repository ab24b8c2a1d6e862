import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { linear, repeatCycles, spring, type Animations, type Loop } from '../kit';
import { MOBBLE, mobbleTopOnScreen, mobbleX } from './levels';

/** The rocking swings the rotation value (× 360°) between these, this long each way. */
export const ROCK = { to: 0.02, ms: 3000 } as const;
/** The touch-down spring. */
export const STEER_BOUNCINESS = 12;

/** The ending flight: to the middle, grown, then off the right edge; 4.5 s in all. */
export const ENDING = {
  waitMs: 1000,
  toMiddleMs: 1000,
  middleY: 150,
  restMs: 2000,
  offMs: 500,
  // Past the right edge by more than Mobble's width.
  offRight: 190,
  offY: 50,
} as const;

export type Mobble = {
  position: Animated.ValueXY;
  /** The top edge as drawn: a spring's overshoot never takes Mobble past the screen's edge. */
  top: Animated.AnimatedInterpolation<number>;
  rotation: Animated.Value;
  scale: Animated.Value;
  /** Mobble's top edge where it is drawn now, as the catch test reads it. */
  y(): number;
  /** Follows the finger at once, kept whole on the screen. */
  steerTo(y: number): void;
  /** Springs to y (touch-down), kept whole on the screen. */
  springTo(y: number): void;
  rock(): void;
  /** A full turn backwards; a new spin starts from where the last one is. */
  spin(): void;
  /** The ending flight; `onEnd` when Mobble has left the screen. */
  flyOff(onEnd: () => void): void;
};

// Mobble's place, turn and size, driven by the game: the gesture sets its y directly, and a listener
// keeps the y being drawn (a spring on its way included) in a ref for the catch test, so a move
// costs no render. The whole sprite stays on the screen.
export function useMobble(animations: Animations, W: number, H: number): Mobble {
  const [position] = useState(() => new Animated.ValueXY({ x: mobbleX(W), y: MOBBLE.startY }));
  const [top] = useState(() =>
    position.y.interpolate({ inputRange: [0, H - MOBBLE.height], outputRange: [0, H - MOBBLE.height], extrapolate: 'clamp' }),
  );
  const [rotation] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0));
  const y = useRef<number>(MOBBLE.startY);
  useEffect(() => {
    const id = position.y.addListener(({ value }) => {
      y.current = value;
    });
    return () => position.y.removeListener(id);
  }, [position]);
  const spinning = useRef(false);
  const spins = useRef(0);
  const rocking = useRef<Loop | undefined>(undefined);

  return useMemo(() => {
    const rock = () => {
      rocking.current?.stop();
      rocking.current = repeatCycles(
        animations,
        () => Animated.sequence([linear(rotation, -ROCK.to, ROCK.ms), linear(rotation, ROCK.to, ROCK.ms)]),
        () => !spinning.current,
      );
    };
    return {
      position,
      top,
      rotation,
      scale,
      y: () => mobbleTopOnScreen(y.current, H),
      steerTo(to) {
        position.y.setValue(mobbleTopOnScreen(to, H));
      },
      springTo(to) {
        animations.start(spring(position.y, mobbleTopOnScreen(to, H), { bounciness: STEER_BOUNCINESS }));
      },
      rock,
      spin() {
        spinning.current = true;
        spins.current += 1;
        const spin = spins.current;
        rocking.current?.stop();
        rocking.current = undefined;
        animations.start(spring(rotation, -1), (finished) => {
          if (!finished || spin !== spins.current) return;
          rotation.setValue(0);
          spinning.current = false;
          rock();
        });
      },
      flyOff(onEnd) {
        const flight = Animated.sequence([
          Animated.delay(ENDING.waitMs),
          Animated.parallel([
            linear(position, { x: W / 2 - MOBBLE.width / 2, y: ENDING.middleY }, ENDING.toMiddleMs),
            linear(scale, 1, ENDING.toMiddleMs),
          ]),
          Animated.delay(ENDING.restMs),
          linear(position, { x: W + ENDING.offRight, y: ENDING.offY }, ENDING.offMs),
        ]);
        animations.start(flight, (finished) => {
          if (finished) onEnd();
        });
      },
    };
  }, [W, H, animations, position, top, rotation, scale]);
}
