import { LinearGradient } from '@/platform/gradient';
import { Animated, StyleSheet } from 'react-native';
import { colours, IconButton, RemoteImage, Tappable, Text } from '@/ui';
import { popScale, shakeShift, wobbleTurn, type Nudge } from '../kit';
import { BOB_DISTANCE, SOUND_ICON, SOUND_RING, WORD_ROW_BOTTOM } from './layout';
import type { ShownWord } from './loadWords';

type Props = {
  position: number;
  word: ShownWord;
  // The picture's top edge in the panel.
  top: number;
  // 0 at rest, 1 at the bottom of a bob.
  bob: Animated.Value;
  // Its shake at a wrong tap, bounce at the right one, wobble as a hint.
  nudge: Nudge;
  onTap(): void;
  onSound(): void;
};

// One half of the game: a word's picture bobbing on its gradient, and below it the word with its
// sound button. The picture and the word answer; the sound button only speaks.
export function WordPanel({ position, word, top, bob, nudge, onTap, onSound }: Props) {
  const shift = bob.interpolate({ inputRange: [0, 1], outputRange: [0, BOB_DISTANCE] });
  const shake = shakeShift(nudge);
  return (
    <LinearGradient testID={`word-panel-${position}`} colors={word.colours} start={TOP} end={BOTTOM} style={styles.panel}>
      <Animated.View testID={`word-frame-${position}`} style={[styles.picture, { top, ...word.picture, transform: [{ translateY: shift }, shake, popScale(nudge), wobbleTurn(nudge)] }]}>
        <Tappable testID={`word-picture-${position}`} accessibilityLabel={word.word} onPress={onTap} pressedStyle={null}>
          <RemoteImage path={word.image} size={word.picture} resizeMode="contain" />
        </Tappable>
      </Animated.View>
      <Animated.View testID={`word-row-${position}`} style={[styles.row, { transform: [shake] }]} pointerEvents="box-none">
        <IconButton
          testID={`word-sound-${position}`}
          accessibilityLabel="sound"
          icon="images/icons/sound_on.png"
          iconStyle={styles.icon}
          onPress={onSound}
          hitSlop={8}
          style={styles.ring}
        />
        <Tappable testID={`word-text-${position}`} accessibilityLabel={word.word} onPress={onTap} style={styles.wordTap}>
          <Text style={styles.word} numberOfLines={1}>
            {word.word}
          </Text>
        </Tappable>
      </Animated.View>
    </LinearGradient>
  );
}

/**
 * Gradient points are fractions of the panel, so x 0.5 with y from 0 to 1 runs straight down the
 * middle at any size.
 */
const TOP = { x: 0.5, y: 0 };
const BOTTOM = { x: 0.5, y: 1 };

/**
 * The row's bottom and height use the same constants as the picture limits in layout; changing
 * them only here would let a picture reach the row. A long word shrinks beside the fixed ring and
 * is cut to one line.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, height: '100%', overflow: 'hidden' },
  picture: { position: 'absolute', alignSelf: 'center' },
  row: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: WORD_ROW_BOTTOM,
    height: SOUND_RING,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    width: SOUND_RING,
    height: SOUND_RING,
    borderRadius: SOUND_RING / 2,
    borderWidth: 2,
    borderColor: colours.onColour,
    backgroundColor: colours.notice,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: SOUND_ICON, height: SOUND_ICON },
  wordTap: { flexShrink: 1, marginLeft: 12 },
  word: {
    color: colours.onColour,
    fontSize: 28,
    fontWeight: '800',
    textShadowColor: 'rgba(0, 0, 0, 0.35)',
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 4,
  },
});
