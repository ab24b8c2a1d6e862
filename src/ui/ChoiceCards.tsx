import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AssetImage } from './AssetImage';
import { checkPicture, type ChoiceTone } from './ChoiceRow';
import { Tappable } from './Tappable';
import { Text } from './Text';
import { colours, fontSizes } from './theme';

export type ChoiceCardProps = {
  label: string;
  checked: boolean;
  onPress(): void;
  // The option's button; its check mark gets this with "-check".
  testID: string;
  // Light: dark blue on translucent white (settings); dark: white on dark blue (first-run screens).
  tone: ChoiceTone;
  // The whole card is the button; otherwise only its check line is, and the rest keeps its own buttons.
  wholeCard?: boolean;
  children?: ReactNode;
};

function CheckLine({ label, checked, tone, testID }: Pick<ChoiceCardProps, 'label' | 'checked' | 'tone' | 'testID'>) {
  return (
    <View style={styles.checkLine}>
      <AssetImage testID={`${testID}-check`} name={checkPicture(tone, checked)} style={styles.check} resizeMode="contain" />
      <Text style={[styles.label, tone === 'dark' && styles.labelDark]} numberOfLines={2}>
        {label}
      </Text>
    </View>
  );
}

// One option of a two-card choice block. The chosen card says so to assistive technology (checked),
// on phones and in a browser alike.
export function ChoiceCard({ label, checked, onPress, testID, tone, wholeCard = false, children }: ChoiceCardProps) {
  const card = [styles.card, tone === 'dark' ? styles.cardDark : styles.cardLight];
  const option = {
    testID,
    onPress,
    accessibilityLabel: label,
    accessibilityRole: 'radio' as const,
    accessibilityState: { checked },
    'aria-checked': checked,
  };
  if (wholeCard) {
    return (
      <Tappable {...option} style={card} pressedStyle={styles.pressed}>
        <CheckLine label={label} checked={checked} tone={tone} testID={testID} />
        <View style={[styles.divider, tone === 'dark' && styles.dividerDark]} />
        {children}
      </Tappable>
    );
  }
  return (
    <View style={card}>
      <Tappable {...option} pressedStyle={styles.pressed} style={styles.lineButton}>
        <CheckLine label={label} checked={checked} tone={tone} testID={testID} />
      </Tappable>
      {children}
    </View>
  );
}

// Two cards side by side, each at most 47% of the block's width.
export function ChoiceCards({ children }: { children: ReactNode }) {
  return <View style={styles.cards}>{children}</View>;
}

const styles = StyleSheet.create({
  cards: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'stretch', alignSelf: 'stretch' },
  card: { width: '47%', maxWidth: '47%', borderRadius: 18, padding: 12 },
  cardLight: { backgroundColor: colours.cardLight },
  cardDark: { backgroundColor: colours.cardDark },
  pressed: { opacity: 0.85 },
  lineButton: { borderRadius: 12 },
  checkLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  check: { width: 26, height: 26, marginRight: 10 },
  label: { flexShrink: 1, fontSize: fontSizes.label, fontWeight: '800', color: colours.text },
  labelDark: { color: colours.onColour },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colours.dividerLight, marginVertical: 8 },
  dividerDark: { backgroundColor: colours.dividerDark },
});
