import { memo, useMemo, useRef } from 'react';
import { Animated, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { AssetImage, Tappable, Text } from '@/ui';
import { shakeShift, shownLetter, unselectable, wobbleHop, type Nudge, type Point } from '../kit';
import { CONTAINER_PICTURES, LETTER_STYLE, pictureAsset, type Size, type Spot } from './levels';

/** The crane hangs above every container and its letter. */
const CRANE_LAYER = 100;

// Up by one screen height as the value goes from 0 to 1.
const rising = (value: Animated.Value, height: number) => value.interpolate({ inputRange: [0, 1], outputRange: [0, -height] });

// A container and the letter on its roof move as one: lifted, shaken at a wrong tap, hopping as a hint.
const moving = (lift: Animated.Value, nudge: Nudge, height: number) => [{ translateY: rising(lift, height) }, shakeShift(nudge), wobbleHop(nudge)];

type BoxProps = { index: number; image: string; spot: Spot; size: Size; layer: number; lift: Animated.Value; nudge: Nudge; height: number };

/** A container on the block; the yard's touch layer finds it under a finger. */
export const Box = memo(function Box({ index, image, spot, size, layer, lift, nudge, height }: BoxProps) {
  const transform = useMemo(() => moving(lift, nudge, height), [lift, nudge, height]);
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
  nudge: Nudge;
  height: number;
  onTap(index: number): void;
};

/**
 * A letter painted on a container's roof: the tap target. The padding widens what a finger can hit
 * and is taken off the corner, so the glyph stays where it belongs and turns about the same centre.
 */
export const RoofLetter = memo(function RoofLetter({ index, name, spot, pad, fontSize, layer, lift, nudge, height, onTap }: LetterProps) {
  const transform = useMemo(() => moving(lift, nudge, height), [lift, nudge, height]);
  return (
    <Animated.View testID={`containers-roof-${index}`} pointerEvents="box-none" style={[styles.at, { left: spot.left - pad, bottom: spot.bottom - pad, zIndex: layer, transform }]}>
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

/** Above the containers, below the letters when they rest on top of all. */
const TOUCH_LAYER = 10;

type TouchProps = { height: number; onTouch(point: Point): void };

/**
 * The whole block as one touch area: a finger lifted where it came down reports that point, x from
 * the block's left edge and y up from its bottom edge, for the game to find the container under it.
 */
export const YardTouch = memo(function YardTouch({ height, onTouch }: TouchProps) {
  const down = useRef<Point | null>(null);
  const at = (event: GestureResponderEvent): Point => ({ x: event.nativeEvent.locationX, y: height - event.nativeEvent.locationY });
  return (
    <View
      testID="containers-yard-touch"
      style={[StyleSheet.absoluteFill, { zIndex: TOUCH_LAYER }]}
      onStartShouldSetResponder={() => true}
      onResponderGrant={(event) => {
        down.current = at(event);
      }}
      onResponderRelease={() => {
        const point = down.current;
        down.current = null;
        if (point) onTouch(point);
      }}
      onResponderTerminate={() => {
        down.current = null;
      }}
    />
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
