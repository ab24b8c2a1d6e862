import { memo, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Text } from '@/ui';
import { shownLetter } from '../kit';
import { LETTER_FONT_SIZE, letterLeft } from './levels';
import { SCENE_COLOURS } from './scene';
import type { StreamLetter } from './stream';

type Props = {
  index: number;
  letter: StreamLetter;
  flight: Animated.Value;
  tilt: Animated.Value;
  // The hint's swell, for the letters to catch (0 at rest, 1 swollen).
  nudge?: Animated.Value;
  W: number;
};

/** How much larger a letter to catch grows at the height of the hint's swell. */
export const NUDGE_SCALE = 1.3;

// A big coloured letter on its lane, moved and turned by its flight's values only.
export const FlyingLetter = memo(function FlyingLetter({ index, letter, flight, tilt, nudge, W }: Props) {
  const [transform] = useState(() => [
    { translateX: flight.interpolate({ inputRange: [0, 1], outputRange: [letterLeft(0, W), letterLeft(1, W)] }) },
    { rotate: tilt.interpolate({ inputRange: [0, 1], outputRange: [`${letter.tilts[0]}deg`, `${letter.tilts[1]}deg`] }) },
    ...(nudge ? [{ scale: nudge.interpolate({ inputRange: [0, 1], outputRange: [1, NUDGE_SCALE] }) }] : []),
  ]);
  return (
    <Animated.View testID={`fly-letter-${index}`} accessibilityLabel={letter.name} style={[styles.letter, { top: letter.lane, transform }]}>
      <Text style={[styles.text, { color: letter.colour }]} numberOfLines={1}>
        {shownLetter(letter.name)}
      </Text>
    </Animated.View>
  );
});

/**
 * Left is 0, so translateX is the letter's x itself. Touches pass through to the steering layer.
 */
const styles = StyleSheet.create({
  letter: { position: 'absolute', left: 0, pointerEvents: 'none' },
  text: {
    fontSize: LETTER_FONT_SIZE,
    fontWeight: 'bold',
    textShadowColor: SCENE_COLOURS.letterShadow,
    textShadowOffset: { width: 0, height: 3 },
    textShadowRadius: 6,
  },
});
