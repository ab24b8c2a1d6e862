import { memo, useMemo } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { AssetImage, Tappable, Text } from '@/ui';
import { shownLetter, unselectable } from '../kit';
import { CONTAINER_PICTURES, LETTER_STYLE, pictureAsset, type Size, type Spot } from './levels';

/** The crane hangs above every container and its letter. */
const CRANE_LAYER = 100;

// Up by one screen height as the value goes from 0 to 1.
const rising = (value: Animated.Value, height: number) => value.interpolate({ inputRange: [0, 1], outputRange: [0, -height] });

type BoxProps = { index: number; image: string; spot: Spot; size: Size; layer: number; lift: Animated.Value; height: number };

/** A container on the block; it takes no touches, its letter does. */
export const Box = memo(function Box({ index, image, spot, size, layer, lift, height }: BoxProps) {
  const transform = useMemo(() => [{ translateY: rising(lift, height) }], [lift, height]);
  return (
    <Animated.View
      testID={`containers-box-${index}`}
      pointerEvents="none"
      style={[styles.at, { left: spot.left, bottom: spot.bottom, width: size.width, height: size.height, zIndex: layer, transform }]}
    >
      <AssetImage name={pictureAsset(image)} style={styles.fill} resizeMode="stretch" />
    </Animated.View>
  );
});

type LetterProps = {
  index: number;
  name: string;
  /** The glyph box's bottom-left corner. */
  spot: Spot;
  pad: number;
  fontSize: number;
  layer: number;
  lift: Animated.Value;
  height: number;
  onTap(index: number): void;
};

/**
 * A letter painted on a container's roof: the tap target. The padding widens what a finger can hit
 * and is taken off the corner, so the glyph stays where it belongs and turns about the same centre.
 */
export const RoofLetter = memo(function RoofLetter({ index, name, spot, pad, fontSize, layer, lift, height, onTap }: LetterProps) {
  const transform = useMemo(() => [{ translateY: rising(lift, height) }], [lift, height]);
  return (
    <Animated.View pointerEvents="box-none" style={[styles.at, { left: spot.left - pad, bottom: spot.bottom - pad, zIndex: layer, transform }]}>
      <Tappable
        testID={`containers-letter-${index}`}
        accessibilityLabel={name}
        onPress={() => onTap(index)}
        pressedStyle={null}
        style={[styles.roof, unselectable, { padding: pad, transform: LETTER_STYLE.transform }]}
      >
        <Text style={[styles.letter, unselectable, { fontSize }]} selectable={false}>
          {shownLetter(name)}
        </Text>
      </Tappable>
    </Animated.View>
  );
});

type CraneProps = { at: Spot; size: Size; value: Animated.Value; height: number; busy: boolean };

/** The crane: a screen height above its target at value 0, resting on it at 1; busy while at work. */
export const Crane = memo(function Crane({ at, size, value, height, busy }: CraneProps) {
  const transform = useMemo(() => [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [-height, 0] }) }], [value, height]);
  return (
    <Animated.View
      testID="containers-crane"
      aria-busy={busy}
      pointerEvents="none"
      style={[styles.at, { left: at.left, bottom: at.bottom, width: size.width, height: size.height, zIndex: CRANE_LAYER, transform }]}
    >
      <AssetImage name={pictureAsset(CONTAINER_PICTURES.crane)} style={styles.fill} resizeMode="stretch" />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  at: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
  roof: { alignSelf: 'flex-start' },
  letter: { color: LETTER_STYLE.color, opacity: LETTER_STYLE.opacity, fontWeight: LETTER_STYLE.fontWeight },
});
