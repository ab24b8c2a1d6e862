import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { AssetImage, Text } from '@/ui';
import {
  draggable,
  shownLetter,
  useDrag,
  usePieceWobble,
  wobbleTransform,
  type Animations,
  type Point,
  type Random,
  type Timers,
} from '../kit';
import { FOOD_LETTER } from './levels';
import { REST_LAYER, TO_BIN_FRICTION, TO_HOME_FRICTION, type ItemPlan } from './rules';

const FOLDER = 'images/games/food/';
const TILT_DEGREES = 2;

/** What an item asks of the game: its layer when picked up, and whether a release put it in the bin. */
export type ItemReferee = {
  grabLayer(): number;
  release(index: number, finger: Point): boolean;
};

type Props = {
  index: number;
  plan: ItemPlan;
  landing: Point;
  referee: ItemReferee;
  animations: Animations;
  timers: Timers;
  random: Random;
};

// One food item: it wobbles, follows the finger, and springs into the bin or back home. Its props
// never change, so the game's own updates never redraw it; only its animated values move it.
export const FoodItem = memo(function FoodItem({ index, plan, landing, referee, animations, timers, random }: Props) {
  const [layer, setLayer] = useState(REST_LAYER);
  const home = useRef<Point>(plan.home);
  const placed = useRef(false);
  const wobble = usePieceWobble(animations, random, { size: 1, tilt: 0 });

  const drag = useDrag(plan.home, animations, {
    onGrab: () => setLayer(referee.grabLayer()),
    onRelease(finger) {
      if (referee.release(index, finger)) {
        // It keeps its raised layer, so later items lie on top of it.
        placed.current = true;
        home.current = landing;
        wobble.stop();
        drag.springTo(landing, { friction: TO_BIN_FRICTION });
      } else {
        setLayer(REST_LAYER);
        drag.springTo(home.current, { friction: TO_HOME_FRICTION });
      }
    },
    onCancel() {
      if (!placed.current) setLayer(REST_LAYER);
      drag.springTo(home.current, { friction: TO_HOME_FRICTION });
    },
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
    ],
    [drag.position, wobble],
  );

  return (
    <Animated.View
      testID={`food-item-${index}`}
      accessibilityLabel={plan.letter}
      {...drag.panHandlers}
      style={[styles.item, draggable, { width: plan.width, height: plan.height, zIndex: layer, transform }]}
    >
      <AssetImage name={FOLDER + plan.image} style={styles.picture} resizeMode="stretch" />
      <Text style={styles.letter} numberOfLines={1} selectable={false}>
        {shownLetter(plan.letter)}
      </Text>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  item: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  // A soft light edge keeps the grey letter readable on dark or busy food (a red melon, seeds).
  letter: { ...FOOD_LETTER, textShadowColor: 'rgba(255, 255, 255, 0.85)', textShadowOffset: { width: 0, height: 0 }, textShadowRadius: 4 },
});
