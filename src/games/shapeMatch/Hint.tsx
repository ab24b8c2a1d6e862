import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { rectStyle, timing, useAnimations, useTimers, type Rect } from '../kit';
import { HINT_EVERY_MS, HINT_FADES } from './rules';

const HINT_COLOUR = 'rgba(60, 230, 90, 0.55)';

type Props = {
  socket: Rect;
  radius: number;
  running: boolean;
  /** Counts the idle help's calls: each new one blinks the glow at once. */
  extraBlinks: number;
};

// The green glow over the socket, blinking twice every 10 s from the opening while `running`, and
// once more whenever the idle help asks.
export function Hint({ socket, radius, running, extraBlinks }: Props) {
  const timers = useTimers();
  const animations = useAnimations();
  const [opacity] = useState(() => new Animated.Value(0));
  const blinking = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const [blink] = useState(() => () => {
    blinking.current?.stop();
    blinking.current = Animated.sequence(HINT_FADES.map(({ to, ms }) => timing(opacity, to, ms)));
    animations.start(blinking.current);
  });

  useEffect(() => {
    if (!running) return undefined;
    let next: ReturnType<typeof timers.after> | undefined;
    const schedule = () => {
      next = timers.after(HINT_EVERY_MS, () => {
        blink();
        schedule();
      });
    };
    schedule();
    return () => {
      timers.cancel(next);
      blinking.current?.stop();
      opacity.setValue(0);
    };
  }, [running, timers, blink, opacity]);

  useEffect(() => {
    if (running && extraBlinks > 0) blink();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Only a new call of the idle help blinks.
  }, [extraBlinks]);

  return (
    <Animated.View
      testID="plata-hint"
      pointerEvents="none"
      style={[
        styles.hint,
        { ...rectStyle(socket), borderRadius: radius, opacity },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  hint: { position: 'absolute', backgroundColor: HINT_COLOUR, zIndex: 2 },
});
