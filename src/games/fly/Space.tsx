import { memo, useMemo, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { AssetImage } from '@/ui';
import { linear, repeatCycles, type Animations, type Loop } from '../kit';
import { SPACE, spaceShift } from './levels';
import { FOLDER } from './scene';

/** One half of the scrolling cycle: each picture moves on by one picture width. */
export const SCROLL_MS = 28000;
// Each picture is drawn this much wider, over the next one's edge: edges at fractions of a pixel
// otherwise leave a thin dark seam between them.
const SEAM_OVERLAP = 2;

export type SpaceScroll = {
  scroll: readonly [Animated.Value, Animated.Value];
  start(mayGoOn: () => boolean): void;
  stop(): void;
};

// The two space pictures scroll left one behind the other, endlessly while the game lets them.
export function useSpaceScroll(animations: Animations): SpaceScroll {
  const [scroll] = useState(() => [new Animated.Value(SPACE.startScroll[0]), new Animated.Value(SPACE.startScroll[1])] as const);
  return useMemo(() => {
    const [one, two] = scroll;
    let loop: Loop | undefined;
    const cycle = () =>
      Animated.sequence([
        Animated.parallel([linear(one, 1, SCROLL_MS), linear(two, 0.5, SCROLL_MS)]),
        linear(one, 0, 1),
        Animated.parallel([linear(one, 0.5, SCROLL_MS), linear(two, 1, SCROLL_MS)]),
        linear(two, 0, 1),
      ]);
    return {
      scroll,
      start(mayGoOn) {
        loop = repeatCycles(animations, cycle, mayGoOn);
      },
      stop() {
        loop?.stop();
      },
    };
  }, [animations, scroll]);
}

type Props = { image: string; scroll: Animated.Value; H: number };

export const SpacePicture = memo(function SpacePicture({ image, scroll, H }: Props) {
  const width = SPACE.aspect * H + SEAM_OVERLAP;
  const [translateX] = useState(() => scroll.interpolate({ inputRange: [0, 1], outputRange: [spaceShift(0, H), spaceShift(1, H)] }));
  return (
    <Animated.View style={[styles.picture, { width, height: H, transform: [{ translateX }] }]}>
      <AssetImage name={FOLDER + image} style={styles.fill} resizeMode="stretch" />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  picture: { position: 'absolute', left: 0, top: 0, pointerEvents: 'none' },
  fill: { width: '100%', height: '100%' },
});
