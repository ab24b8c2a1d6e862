import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { AssetImage } from '@/ui';
import { repeatCycles, timing, type Animations } from '../kit';
import { CONTAINER_PICTURES, pictureAsset, seaFrame } from './levels';
import { SEA_BACK_MS, SEA_OUT_MS } from './rules';

type Props = {
  width: number;
  height: number;
  animations: Animations;
  /** Asked at the end of every cycle: whether another one starts. */
  mayDrift(): boolean;
};

// The sea under the barge, drifting gently towards the far corner and back, one cycle after another.
export const Sea = memo(function Sea({ width, height, animations, mayDrift }: Props) {
  const [offset] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const [transform] = useState(() => {
    const at = (drift: Animated.Value, reach: number) => drift.interpolate({ inputRange: [0, 1], outputRange: [-reach, reach] });
    return [{ translateX: at(offset.x, 25) }, { translateY: at(offset.y, 15) }];
  });

  useEffect(() => {
    // One track on the offset: out and back, eased, its scale staying 1.
    const loop = repeatCycles(
      animations,
      () => Animated.sequence([timing(offset, { x: 1, y: 1 }, SEA_OUT_MS), timing(offset, { x: 0, y: 0 }, SEA_BACK_MS)]),
      mayDrift,
    );
    return () => loop.stop();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Drifts for as long as the game is open.
  }, []);

  // The frame at the middle of its drift; the drift moves it by up to 25 and 15 points either way.
  const frame = seaFrame(width, height);
  return (
    <Animated.View testID="containers-sea" pointerEvents="none" style={[styles.at, { left: frame.left, top: frame.top, width: frame.width, height: frame.height, transform }]}>
      <AssetImage name={pictureAsset(CONTAINER_PICTURES.sea)} style={styles.fill} resizeMode="cover" />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  at: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
});
