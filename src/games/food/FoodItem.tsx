import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { AssetImage } from '@/ui';
import {
  draggable,
  LetterBadge,
  nudgeTransform,
  useDrag,
  usePieceWobble,
  wobbleTransform,
  type Animations,
  type Point,
  type Random,
  type Timers,
} from '../kit';
import { FOOD_BADGE } from './levels';
import { REST_LAYER, TO_BIN_FRICTION, TO_HOME_FRICTION, type ItemPlan } from './rules';

const FOLDER = 'images/games/food/';
const TILT_DEGREES = 2;
const NUDGE_DEGREES = 8;

/** What an item asks of the game: its layer when picked up, and whether a release put it in the bin. */
export type ItemReferee = {
  grabLayer(): number;
  /** The item's layer in the bin when this release put it there; otherwise nothing. */
  release(index: number, finger: Point): number | undefined;
};

type Props = {
  index: number;
  plan: ItemPlan;
  referee: ItemReferee;
  animations: Animations;
  timers: Timers;
  random: Random;
  /** The idle hint's nudge, given to the right items only; one in the bin no longer takes it. */
  nudge?: Animated.Value;
};

// One food item: it wobbles, follows the finger, and springs into the bin or back home. Its props
// never change, so the game's own updates never redraw it; only its animated values move it.
export const FoodItem = memo(function FoodItem({ index, plan, referee, animations, timers, random, nudge }: Props) {
  const [layer, setLayer] = useState(REST_LAYER);
  const [inBin, setInBin] = useState(false);
  // Where it rests and on which layer: home, or in the bin behind its front once accepted.
  const rest = useRef({ at: plan.home, layer: REST_LAYER });
  const placed = useRef(false);
  const wobble = usePieceWobble(animations, random, { size: 1, tilt: 0 });

  // It stays above the bin's front until it is there, so it never passes behind it on its way.
  const goToRest = (friction: number) => drag.springTo(rest.current.at, { friction }, () => setLayer(rest.current.layer));

  const drag = useDrag(plan.home, animations, {
    onGrab: () => setLayer(referee.grabLayer()),
    onRelease(finger) {
      const binLayer = referee.release(index, finger);
      if (binLayer === undefined) {
        goToRest(TO_HOME_FRICTION);
        return;
      }
      placed.current = true;
      setInBin(true);
      rest.current = { at: plan.landing, layer: binLayer };
      wobble.stop();
      goToRest(TO_BIN_FRICTION);
    },
    onCancel: () => goToRest(TO_HOME_FRICTION),
  });

  useEffect(() => {
    timers.after(plan.wobbleDelayMs, () => {
      if (!placed.current) wobble.start(() => !placed.current);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The game's timers and animations stop everything at close.
  }, []);

  const transform = useMemo(
    () => [
      { translateX: drag.position.x },
      { translateY: drag.position.y },
      ...wobbleTransform(wobble, TILT_DEGREES),
      ...(nudge && !inBin ? nudgeTransform(nudge, NUDGE_DEGREES) : []),
    ],
    [drag.position, wobble, nudge, inBin],
  );

  return (
    <Animated.View
      testID={`food-item-${index}`}
      accessibilityLabel={plan.letter}
      {...drag.panHandlers}
      style={[styles.item, draggable, { width: plan.width, height: plan.height, zIndex: layer, transform }]}
    >
      <AssetImage name={FOLDER + plan.image} style={styles.picture} resizeMode="stretch" />
      <LetterBadge letter={plan.letter} diameter={FOOD_BADGE.diameter} fontSize={FOOD_BADGE.fontSize} />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  item: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
