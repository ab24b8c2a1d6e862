/*
 * Draws Mobble from the animated values of its hook, which the game moves; a move runs through the
 * transform and needs no render here.
 */
import { memo, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { AssetImage } from '@/ui';
import { FLY_PICTURES, MOBBLE } from './levels';
import { FOLDER } from './scene';
import type { Mobble } from './useMobble';

// Mobble, placed, turned (the rotation value × 360°) and grown (1 + 0.3 × the scale value).
export const MobbleSprite = memo(function MobbleSprite({ mobble }: { mobble: Mobble }) {
  // Built once, so the interpolations outlive renders but stay bound to the first mobble received.
  // The shifts stand before the turn, or x and y would turn along with it. A spin ends at -360
  // degrees, which looks like 0, so resetting the value does not show.
  const [transform] = useState(() => [
    { translateX: mobble.position.x },
    { translateY: mobble.top },
    { rotate: mobble.rotation.interpolate({ inputRange: [-1, 1], outputRange: ['-360deg', '360deg'] }) },
    { scale: mobble.scale.interpolate({ inputRange: [0, 1], outputRange: [1, 1.3] }) },
  ]);
  return (
    <Animated.View testID="fly-mobble" style={[styles.mobble, { transform }]}>
      <AssetImage name={FOLDER + FLY_PICTURES.mobble} style={styles.fill} resizeMode="contain" />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  mobble: { position: 'absolute', left: 0, top: 0, width: MOBBLE.width, height: MOBBLE.height, zIndex: MOBBLE.layer, pointerEvents: 'none' },
  fill: { width: '100%', height: '100%' },
});
