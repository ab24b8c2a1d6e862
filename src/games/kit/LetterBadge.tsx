/*
 * Draws a letter centred on a round disc whose size and font size the caller chooses.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { shownLetter } from '@/cards';
import { colours, Text } from '@/ui';

/**
 * Partly see-through, so a little of the picture still shows behind the letter.
 */
const BADGE_COLOUR = 'rgba(40, 28, 36, 0.78)';

type Props = { letter: string; diameter: number; fontSize: number; style?: StyleProp<ViewStyle> };

// A piece's letter on a dark disc, so it reads on any picture under it.
export function LetterBadge({ letter, diameter, fontSize, style }: Props) {
  // A radius of half the diameter makes the square a circle, 27.5 for 55. The caller's style comes
  // last, so it overrides these values.
  return (
    <View style={[styles.badge, { width: diameter, height: diameter, borderRadius: diameter / 2 }, style]}>
      <Text style={[styles.letter, { fontSize }]} numberOfLines={1} selectable={false}>
        {shownLetter(letter)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { backgroundColor: BADGE_COLOUR, alignItems: 'center', justifyContent: 'center' },
  letter: { color: colours.onColour, fontWeight: 'bold' },
});
