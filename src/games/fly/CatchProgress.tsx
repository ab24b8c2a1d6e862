/*
 * Draws two catch indicators, both centred across the width W and both letting touches through.
 * The caller owns and drives the Animated values; the views bind to them, so a moving value needs
 * no new render here.
 */
import { memo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { AssetImage } from '@/ui';
import { LIGHT, PROGRESS_BAR } from './levels';
import { FOLDER, SCENE_COLOURS } from './scene';

// The bar of good catches, its fill grown from the left edge by a scale (no layout per frame).
export const CatchBar = memo(function CatchBar({ progress, W }: { progress: Animated.Value; W: number }) {
  // Scaling works about the centre, so the shift puts the left edge back: at 0.5 the fill shrinks
  // to the middle half, then moves a quarter width left. The shift must come before the scale, or
  // it would be scaled too. Built once, so a later, different progress object is ignored.
  const [transform] = useState(() => [
    { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-PROGRESS_BAR.width / 2, 0] }) },
    { scaleX: progress },
  ]);
  return (
    <View style={[styles.bar, { left: (W - PROGRESS_BAR.width) / 2 }]}>
      <Animated.View testID="fly-progress-fill" style={[styles.fill, { transform }]} />
    </View>
  );
});

// The glow under the bar that flashes on a good catch.
export const CatchLight = memo(function CatchLight({ light, W }: { light: Animated.Value; W: number }) {
  return (
    <Animated.View testID="fly-light" style={[styles.light, { left: (W - LIGHT.width) / 2, opacity: light }]}>
      <AssetImage name={FOLDER + LIGHT.image} style={styles.picture} resizeMode="stretch" />
    </Animated.View>
  );
});

/**
 * The bar's hidden overflow rounds the fill's ends and cuts off progress above 1.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: PROGRESS_BAR.top,
    width: PROGRESS_BAR.width,
    height: PROGRESS_BAR.height,
    borderRadius: PROGRESS_BAR.height / 2,
    overflow: 'hidden',
    zIndex: PROGRESS_BAR.layer,
    backgroundColor: SCENE_COLOURS.barTrack,
    pointerEvents: 'none',
  },
  fill: { width: '100%', height: '100%', backgroundColor: SCENE_COLOURS.barFill },
  light: { position: 'absolute', top: LIGHT.top, width: LIGHT.width, height: LIGHT.height, pointerEvents: 'none' },
  picture: { width: '100%', height: '100%' },
});
