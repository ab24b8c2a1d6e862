/*
 * Draws a lettered picture whose place is the sum of two movements: the position kept by `useDrag`
 * and a wobble made of two animated values. The parent judges each release through `onRelease`,
 * and its answer chooses where the part springs. Refs carry the resting place and the wobble's
 * state, so gesture callbacks read current values without a redraw. The wobble begins after the
 * plan's delay, ends at a grab and begins again only when the part is sent back; an accepted drop
 * leaves it still.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { AssetImage, Text } from '@/ui';
import {
  draggable,
  repeatCycles,
  shownLetter,
  timing,
  useDrag,
  type Animations,
  type Loop,
  type Point,
  type Random,
  type Timers,
} from '../kit';
import { TO_HOME_FRICTION, TO_SOCKET_FRICTION, wobbleCycle, type DropOutcome, type PartPlan } from './rules';

// How far a wobble at its full value moves a part down (points) and turns it (degrees).
const DROP_POINTS = 7;
const TILT_DEGREES = 3;
const LETTER_COLOUR = '#1b2430';

type Props = {
  index: number;
  plan: PartPlan;
  picture: string;
  size: { width: number; height: number };
  socket: Point;
  animations: Animations;
  timers: Timers;
  random: Random;
  /** The game's answer to a release at this finger position. */
  onRelease(finger: Point): DropOutcome;
};

// One loose part: it wobbles while it lies still, follows the finger, and springs into the socket
// or back to where it rests.
export function Part({ index, plan, picture, size, socket, animations, timers, random, onRelease }: Props) {
  const [drop] = useState(() => new Animated.Value(0));
  const [tilt] = useState(() => new Animated.Value(0));
  // Above the other parts while held and until it has sprung to its place.
  const [raised, setRaised] = useState(false);
  // Starts as the plan's home and becomes the socket at the first accepted drop, so a later
  // release elsewhere returns the part to the socket.
  const rest = useRef<Point>(plan.home);
  const wobble = useRef<Loop | undefined>(undefined);
  const mayWobble = useRef(true);
  const pendingStart = useRef<ReturnType<Timers['after']> | undefined>(undefined);

  const startWobble = () => {
    // Two loops at once would both drive `drop` and `tilt`, so the earlier one ends first.
    wobble.current?.stop();
    mayWobble.current = true;
    wobble.current = repeatCycles(
      animations,
      () => {
        const cycle = wobbleCycle(random);
        // Both sequences last the whole cycle. `drop` goes to 1, which is 7 points down, then to
        // the cycle's own value, where the next cycle picks it up; `tilt` ends level.
        const half = cycle.ms / 2;
        return Animated.parallel([
          Animated.sequence([timing(drop, 1, half), timing(drop, cycle.drop, half)]),
          Animated.sequence([timing(tilt, cycle.tilt, half), timing(tilt, 0, half)]),
        ]);
      },
      () => mayWobble.current,
    );
  };

  const stopWobble = () => {
    // Cleared before the loop is stopped, so that its end cannot lead into another cycle. The
    // values then return to 0, and the held part follows the finger without an offset.
    mayWobble.current = false;
    timers.cancel(pendingStart.current);
    pendingStart.current = undefined;
    wobble.current?.stop();
    wobble.current = undefined;
    drop.setValue(0);
    tilt.setValue(0);
  };

  const goBack = () => {
    startWobble();
    // `drag` is declared further down, but this runs only from its gesture callbacks, when it has
    // been set.
    drag.springTo(rest.current, { friction: TO_HOME_FRICTION }, () => setRaised(false));
  };

  const drag = useDrag(plan.home, animations, {
    onGrab() {
      stopWobble();
      setRaised(true);
    },
    onRelease(finger) {
      // This calls the prop, not the handler it stands in.
      const outcome = onRelease(finger);
      if (outcome.to === 'socket') {
        rest.current = socket;
        drag.springTo(socket, { friction: TO_SOCKET_FRICTION }, () => setRaised(false));
      } else {
        goBack();
      }
    },
    onCancel: () => goBack(),
  });

  useEffect(() => {
    pendingStart.current = timers.after(plan.wobbleDelayMs, () => {
      pendingStart.current = undefined;
      if (mayWobble.current) startWobble();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The game's timers and animations stop everything at close.
  }, []);

  return (
    <Animated.View
      testID={`plata-part-${index}`}
      accessibilityLabel={plan.name}
      {...drag.panHandlers}
      style={[
        styles.part,
        draggable,
        size,
        raised && styles.raised,
        {
          transform: [
            { translateX: drag.position.x },
            { translateY: Animated.add(drag.position.y, Animated.multiply(drop, DROP_POINTS)) },
            { rotate: tilt.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${TILT_DEGREES}deg`] }) },
          ],
        },
      ]}
    >
      <AssetImage name={picture} style={styles.picture} resizeMode="stretch" />
      <Text style={styles.letter} numberOfLines={1}>
        {shownLetter(plan.name)}
      </Text>
    </Animated.View>
  );
}

/**
 * Parts are laid out at 0, 0, so the translation alone gives the top-left corner.
 */
const styles = StyleSheet.create({
  part: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
  raised: { zIndex: 1 },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  letter: { fontSize: 30, fontWeight: 'bold', color: LETTER_COLOUR, opacity: 0.8 },
});
