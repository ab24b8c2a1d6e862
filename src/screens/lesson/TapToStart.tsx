import { StyleSheet, View } from 'react-native';
import { t } from '@/i18n';
import { useSoundHeld } from '@/hooks/useSoundHeld';
import { colours, fontSizes, Tappable, Text } from '@/ui';

const BUTTON = 150;
const TRIANGLE = 46;

// Over the card while the browser holds its sound back until the first tap: one big play button, so
// the child's first tap lands here rather than on the card, and that tap lets the voice start. The
// tap reaches the sound through the page itself (autoplayGate); the button needs no handler of its own.
export function TapToStart() {
  const held = useSoundHeld();
  if (!held) return null;
  const label = t('tap_to_start');
  return (
    <Tappable testID="tap-to-start" accessibilityLabel={label} style={styles.cover} pressedStyle={null}>
      <View style={styles.button}>
        <View style={styles.triangle} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: colours.backdrop },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: colours.playButton,
    borderWidth: 6,
    borderColor: colours.onColour,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A play sign drawn by its borders, nudged right so it looks centred in the circle.
  triangle: {
    width: 0,
    height: 0,
    marginLeft: TRIANGLE / 4,
    borderTopWidth: TRIANGLE * 0.6,
    borderBottomWidth: TRIANGLE * 0.6,
    borderLeftWidth: TRIANGLE,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: colours.onColour,
  },
  label: { marginTop: 14, fontSize: fontSizes.title, fontWeight: '800', color: colours.onColour },
});
