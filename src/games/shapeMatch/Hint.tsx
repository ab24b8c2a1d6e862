import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { rectStyle, timing, useAnimations, useTimers, type Rect } from '../kit';
import { HINT_EVERY_MS, HINT_FADES } from './rules';

const HINT_COLOUR = 'rgba(60, 230, 90, 0.55)';

type Props = { socket: Rect; radius: number; running: boolean };

// The green glow over the socket, blinking twice every 10 s from the opening while `running`.
export function Hint({ socket, radius, running }: Props) {
  const timers = useTimers();
  const animations = useAnimations();
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!running) return undefined;
    let blink: Animated.CompositeAnimation | undefined;
    let next: ReturnType<typeof timers.after> | undefined;
    const schedule = () => {
      next = timers.after(HINT_EVERY_MS, () => {
        blink = Animated.sequence(HINT_FADES.map(({ to, ms }) => timing(opacity, to, ms)));
        animations.start(blink);
        schedule();
      });
    };
    schedule();
    return () => {
      timers.cancel(next);
      blink?.stop();
      opacity.setValue(0);
    };
  }, [running, timers, animations, opacity]);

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
