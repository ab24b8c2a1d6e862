/*
 * Draws the home screen's menu row and sends its controls through the parental gate. Rate, share
 * and settings hand openGate the name of an action, to be carried out by the owner of the gate.
 * The language control also hands over the function that opens its list, because that list belongs
 * to the control and not to the home screen.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { t } from '@/i18n';
import { colours, fontSizes, IconButton, Text } from '@/ui';
import { LanguageSettings } from '../settings/LanguageSettings';
import { menuMargin, type PendingAction } from './homeMenu';

// The row under the tiles: rate, share and the language, and the gear at the far end.
export function HomeMenu({ openGate }: { openGate(action: PendingAction, open?: () => void): void }) {
  // The hook redraws the row when the window changes size, so the margin follows a turn of the
  // device.
  const sideMargin = menuMargin(useWindowDimensions());
  // The empty flexible view takes up the spare width, which pushes the gear to the far end.
  return (
    <View style={[styles.menu, { paddingLeft: sideMargin, paddingRight: sideMargin }]}>
      <IconButton testID="menu-rate" accessibilityLabel={t('rate')} icon="images/icons/rate.png" iconStyle={styles.menuIcon} onPress={() => openGate('rate')} style={styles.menuButton}>
        <Text style={styles.menuLabel}>{t('rate')}</Text>
      </IconButton>
      <IconButton testID="menu-share" accessibilityLabel={t('share')} icon="images/icons/share.png" iconStyle={styles.menuIcon} onPress={() => openGate('share')} style={styles.menuButton}>
        <Text style={styles.menuLabel}>{t('share')}</Text>
      </IconButton>
      <LanguageSettings short guard={(open) => openGate('language', open)} />
      <View style={styles.flexible} />
      <IconButton
        testID="menu-settings"
        accessibilityLabel={t('Labels.settings')}
        icon="images/icons/settings.png"
        iconStyle={styles.settingsIcon}
        onPress={() => openGate('settings')}
        style={styles.settingsButton}
      />
    </View>
  );
}

/**
 * The radii are half the heights, 24 of 48 and 26 of 52: pill-shaped buttons and a round gear.
 * Change them in pairs.
 */
const styles = StyleSheet.create({
  menu: { flexDirection: 'row', alignItems: 'center' },
  menuButton: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingLeft: 8,
    paddingRight: 16,
    marginRight: 12,
    borderRadius: 24,
    backgroundColor: colours.glass,
  },
  menuIcon: { width: 34, height: 34, marginRight: 6 },
  menuLabel: { fontSize: fontSizes.label, fontWeight: '800', color: colours.onColour },
  flexible: { flex: 1 },
  settingsButton: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: colours.glass,
    alignItems: 'center',
    justifyContent: 'center',
  },
  settingsIcon: { width: 34, height: 34 },
});
