import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch } from '@/state/storeContext';
import type { Locale } from '@contract';
import { setLocale, type AppDispatch } from '@/state/store';
import { useLocale } from '@/state/useLocale';
import { storedValues } from '@/data/storedValues';
import { t } from '@/i18n';
import { logEvent, setUserProperties } from '@/platform/analytics';
import { AssetImage, ChoiceRow, CloseButton, colours, DialogFrame, fontSizes, Tappable, Text } from '@/ui';
import { LANGUAGES, languageRow } from './languages';

// The store write is started in the same step as the action, before any screen reacts to the new
// locale, so a screen reloading its strings reads the new code.
export async function _changeLanguage(dispatch: AppDispatch, code: Locale): Promise<void> {
  dispatch(setLocale(code));
  try {
    await storedValues.language.write(code);
  } catch (error) {
    console.log('set language error', error);
    return;
  }
  logEvent('set_language', { language: code });
  setUserProperties({ language: code });
}

type Props = {
  short?: boolean;
  // Asked before the list opens (the home screen's parental gate); it opens the list once passed.
  guard?(open: () => void): void;
};

// The language button and its list. Its controls give no click feedback. The list stays open after a
// row tap: the hosts redraw their whole content when the locale changes, which closes it.
export function LanguageSettings({ short = false, guard }: Props) {
  const locale = useLocale();
  const dispatch = useDispatch();
  const [open, setOpen] = useState(false);

  if (!locale) return null;
  const current = languageRow(locale);
  const label = `${t('Settings.language')}: ${current?.title ?? locale}`;
  const openList = () => (guard ? guard(() => setOpen(true)) : setOpen(true));

  return (
    <>
      {short ? (
        <Tappable testID="language-button" accessibilityLabel={label} onPress={openList} style={styles.shortButton}>
          {current && <AssetImage testID="language-flag" name={current.flag} style={styles.shortFlag} resizeMode="contain" />}
        </Tappable>
      ) : (
        <Tappable testID="language-button" accessibilityLabel={label} onPress={openList} style={styles.fullButton}>
          {current && <AssetImage testID="language-flag" name={current.flag} style={styles.flag} resizeMode="contain" />}
          <Text style={styles.fullTitle}>{current?.title ?? locale}</Text>
          <AssetImage name="images/icons/arrow-down-blue.png" style={styles.arrow} />
        </Tappable>
      )}
      <DialogFrame visible={open} label={t('Settings.language')} onBack={() => console.log('Modal has been closed.')}>
        <CloseButton testID="language-close" onPress={() => setOpen(false)} />
        <ScrollView style={styles.list} persistentScrollbar showsVerticalScrollIndicator>
          {LANGUAGES.map((row) => (
            <ChoiceRow
              key={row.code}
              testID={`language-row-${row.code}`}
              label={row.title}
              picture={row.flag}
              selected={row.code === locale}
              onPress={() => void _changeLanguage(dispatch, row.code)}
            />
          ))}
        </ScrollView>
      </DialogFrame>
    </>
  );
}

const styles = StyleSheet.create({
  shortButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colours.glassStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shortFlag: { width: 34, height: 34 },
  fullButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 14,
    backgroundColor: colours.panelSoft,
  },
  flag: { width: 32, height: 32 },
  fullTitle: { marginHorizontal: 10, fontSize: fontSizes.label, fontWeight: '700', color: colours.text },
  arrow: { width: 18, height: 18 },
  // Beside the close button rather than under it, so the seven rows fit a phone's height; a
  // shorter window scrolls the list inside the panel.
  list: { alignSelf: 'stretch', flexGrow: 0, flexShrink: 1, marginRight: 32 },
});
