import { StyleSheet, View } from 'react-native';
import { AssetImage } from './AssetImage';
import { Tappable } from './Tappable';
import { Text } from './Text';
import { colours, fontSizes } from './theme';

type Props = {
  label: string;
  selected: boolean;
  onPress(): void;
  // A picture between the check mark and the label, such as a flag.
  picture?: string;
  // Light: dark blue on the white and translucent settings blocks; dark: white on the dark blue
  // cards of the first-run screens.
  tone?: ChoiceTone;
  // The row's; its check mark gets this with "-check".
  testID?: string;
};

const CHECKS = {
  light: { on: 'images/icons/checked-blue.png', off: 'images/icons/unchecked-blue.png' },
  dark: { on: 'images/icons/checked.png', off: 'images/icons/unchecked.png' },
} as const;

export type ChoiceTone = keyof typeof CHECKS;

// The check mark picture of a tone, on or off.
export const checkPicture = (tone: ChoiceTone, on: boolean): string => (on ? CHECKS[tone].on : CHECKS[tone].off);

// One option of a choice block: a check mark that shows whether it is the chosen one, an optional
// picture and the label. The whole row is the button.
export function ChoiceRow({ label, selected, onPress, picture, tone = 'light', testID }: Props) {
  return (
    <Tappable
      testID={testID}
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.row}
      pressedStyle={tone === 'light' ? styles.pressedLight : undefined}
    >
      <AssetImage
        testID={testID && `${testID}-check`}
        name={checkPicture(tone, selected)}
        style={styles.check}
        resizeMode="contain"
      />
      {picture !== undefined && <AssetImage name={picture} style={styles.picture} resizeMode="contain" />}
      <View style={styles.labelBox}>
        <Text style={[styles.label, tone === 'dark' && styles.labelDark]} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5, paddingHorizontal: 6, borderRadius: 12 },
  pressedLight: { backgroundColor: colours.rowPressed },
  check: { width: 24, height: 24, marginRight: 12 },
  picture: { width: 32, height: 32, marginRight: 12 },
  labelBox: { flexShrink: 1 },
  label: { fontSize: fontSizes.label, fontWeight: '700', color: colours.text },
  labelDark: { color: colours.onColour },
});
