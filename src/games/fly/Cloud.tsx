/*
 * Sends one cloud picture across the playing area in repeated passes. An animated value running
 * from 0 to 1 is mapped to the horizontal position, while React state holds the height, layer and
 * tilt, which change between passes. A first timer begins the chain, and each finished pass sets
 * the timer for the next. A pass that is stopped early, or a refusal from mayPass, ends the chain
 * for good.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { AssetImage } from '@/ui';
import { linear, type Animations, type Random, type Timers } from '../kit';
import { CLOUD_START_MS, nextPlace, passMs, waitMs, type CloudPlace } from './clouds';
import { CLOUDS, CLOUD_SIZE, cloudLeft } from './levels';
import { FOLDER } from './scene';

type Props = {
  index: number;
  W: number;
  H: number;
  animations: Animations;
  timers: Timers;
  random: Random;
  /** Whether another pass may start. */
  mayPass: () => boolean;
};

// A cloud drifting across again and again, each time at a new height, layer and tilt.
export const Cloud = memo(function Cloud({ index, W, H, animations, timers, random, mayPass }: Props) {
  // Later passes replace the top, layer and tilt taken from here, but the picture stays the same.
  const first = CLOUDS[index];
  const [place, setPlace] = useState<CloudPlace>({ top: first.top, layer: first.layer, tilt: first.tilt });
  const [pass] = useState(() => new Animated.Value(0));
  const [translateX] = useState(() => pass.interpolate({ inputRange: [0, 1], outputRange: [cloudLeft(0, W, H), cloudLeft(1, W, H)] }));

  useEffect(() => {
    const fly = () => {
      if (!mayPass()) return;
      animations.start(linear(pass, 1, passMs(random)), (finished) => {
        if (!finished) return;
        // Back to the start of the path before the new place is set, so the new height and tilt do
        // not show where the last pass ended.
        pass.setValue(0);
        setPlace(nextPlace(H, random));
        timers.after(waitMs(random), fly);
      });
    };
    timers.after(CLOUD_START_MS[index], fly);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- One cloud's passes for the game's life; the game's timers and animations end them at close.
  }, []);

  return (
    <Animated.View
      style={[
        styles.cloud,
        {
          top: place.top,
          zIndex: place.layer,
          width: CLOUD_SIZE.width * H,
          height: CLOUD_SIZE.height * H,
          transform: [{ translateX }, { rotate: `${place.tilt}deg` }],
        },
      ]}
    >
      <AssetImage name={FOLDER + first.image} style={styles.fill} resizeMode="stretch" />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  cloud: { position: 'absolute', left: 0, opacity: CLOUD_SIZE.opacity, pointerEvents: 'none' },
  fill: { width: '100%', height: '100%' },
});
