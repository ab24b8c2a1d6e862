import { memo, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { AssetImage } from '@/ui';
import {
  draggable,
  LetterBadge,
  nudgeTransform,
  timing,
  useDrag,
  usePieceWobble,
  wobbleTransform,
  type Animations,
  type Point,
  type Random,
} from '../kit';
import { BADGE } from './levels';
import { LAYERS, TO_HOME_FRICTION, TO_SEAT_FRICTION, UPRIGHT_MS, type DropOutcome, type ScoopPlan } from './rules';

export const FOLDER = 'images/games/iceCream/';
const TILT_DEGREES = 5;
const BADGE_FONT_SIZE = 28;
const NUDGE_DEGREES = 8;

type Props = {
  index: number;
  plan: ScoopPlan;
  animations: Animations;
  random: Random;
  /** Whether the game still lets the scoops wobble (not once the praise shows). */
  mayWobble(): boolean;
  /** The game's answer to a release at this finger position. */
  onRelease(letter: string, seat: ScoopPlan['seat'], finger: Point): DropOutcome;
  /** The idle hint's nudge, given to the right scoop only. */
  nudge?: Animated.Value;
};

// One scoop with its letter badge: it wobbles where it rests, follows the finger, and springs onto
// the cone or back home.
export const Scoop = memo(function Scoop({ index, plan, animations, random, mayWobble, onRelease, nudge }: Props) {
  const [layer, setLayer] = useState<number>(LAYERS.scoop);
  const home = useRef<Point>(plan.home);
  const placed = useRef(false);
  const wobble = usePieceWobble(animations, random, { size: 0, tilt: 0 });
  const [turn] = useState(() => [...wobbleTransform(wobble, TILT_DEGREES), ...(nudge ? nudgeTransform(nudge, NUDGE_DEGREES) : [])]);

  // Back to its home, the seat once it is placed, drawn in the cone there.
  const goHome = (friction = TO_HOME_FRICTION) => {
    setLayer(placed.current ? LAYERS.seated : LAYERS.scoop);
    drag.springTo(home.current, { friction });
  };

  const drag = useDrag(plan.home, animations, {
    onGrab: () => setLayer(LAYERS.held),
    onRelease(finger) {
      const outcome = onRelease(plan.name, plan.seat, finger);
      if (!outcome.wins) {
        goHome();
        return;
      }
      placed.current = true;
      home.current = { x: plan.seat.x, y: plan.seat.y };
      wobble.stop();
      wobble.size.setValue(0);
      wobble.tilt.setValue(0);
      animations.start(timing(wobble.tilt, 0.5, UPRIGHT_MS));
      goHome(TO_SEAT_FRICTION);
    },
    onCancel: () => goHome(),
  });

  useEffect(() => {
    wobble.start(() => !placed.current && mayWobble());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The game's animations stop the wobble at close.
  }, []);

  const { width, height } = plan.size;
  return (
    <Animated.View
      testID={`icecream-scoop-${index}`}
      accessibilityLabel={plan.name}
      {...drag.panHandlers}
      style={[
        styles.scoop,
        draggable,
        { width, height, zIndex: layer },
        { transform: [{ translateX: drag.position.x }, { translateY: drag.position.y }, ...turn] },
      ]}
    >
      <AssetImage name={FOLDER + plan.picture} style={styles.picture} resizeMode="stretch" />
      <LetterBadge
        letter={plan.name}
        diameter={BADGE.diameter}
        fontSize={BADGE_FONT_SIZE}
        style={[styles.badge, { top: BADGE.topShare * width, left: (width - BADGE.diameter) / 2 }]}
      />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  scoop: { position: 'absolute', left: 0, top: 0 },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  badge: { position: 'absolute' },
});
