import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { setLocale, type AppDispatch, type RootState } from '../../app/store';
import { StoreKeys } from '../../data/storeKeys';
import { logEvent, setUserProperties } from '../../platform/analytics';
import { setItem } from '../../platform/keyValueStore';
import { AssetImage } from '../common/AssetImage';
import { LANGUAGES, languageRow } from './languages';
import { useLocale } from '../../app/useLocale';

const LANDSCAPE = ['landscape', 'landscape-left', 'landscape-right'] as const;

// The store write is started in the same step as the action, before any screen reacts to the new
// locale, so a screen reloading its strings reads the new code.
export async function _changeLanguage(dispatch: AppDispatch, code: string): Promise<void> {
  dispatch(setLocale(code));
  try {
    await setItem(StoreKeys.language, code);
  } catch (error) {
    console.log('set language error', error);
    return;
  }
  logEvent('set_language', { language: code });
  setUserProperties({ language: code });
}

type Props = { short?: boolean };

// The language button and its list. Its controls give no click feedback. The list stays open after a
// row tap: the hosts redraw their whole content when the locale changes, which closes it.
export function LanguageSettings({ short = false }: Props) {
  const locale = useLocale();
  const dispatch = useDispatch<AppDispatch>();
  const [open, setOpen] = useState(false);

  if (!locale) return null;
  const current = languageRow(locale);

  return (
    <>
      {short ? (
        <Pressable testID="language-button" accessibilityRole="button" onPress={() => setOpen(true)} style={styles.shortButton}>
          {current && <AssetImage testID="language-flag" name={current.flag} style={styles.shortFlag} resizeMode="contain" />}
        </Pressable>
      ) : (
        <Pressable testID="language-button" accessibilityRole="button" onPress={() => setOpen(true)} style={styles.fullButton}>
          {current && <AssetImage testID="language-flag" name={current.flag} style={styles.flag} resizeMode="contain" />}
          <Text style={styles.fullTitle}>{current?.title ?? locale}</Text>
          <AssetImage name="images/icons/arrow-down-blue.png" style={styles.arrow} />
        </Pressable>
      )}
      <Modal
        visible={open}
        transparent
        animationType="fade"
        supportedOrientations={[...LANDSCAPE]}
        onRequestClose={() => console.log('Modal has been closed.')}
      >
        <View style={styles.backdrop}>
          <View style={styles.panel}>
            <Pressable testID="language-close" accessibilityRole="button" hitSlop={12} onPress={() => setOpen(false)} style={styles.close}>
              <AssetImage name="images/icons/close.png" style={styles.closeIcon} resizeMode="contain" />
            </Pressable>
            <ScrollView style={styles.list} persistentScrollbar showsVerticalScrollIndicator>
              {LANGUAGES.map((row) => (
                <Pressable
                  key={row.code}
                  testID={`language-row-${row.code}`}
                  accessibilityRole="button"
                  onPress={() => void _changeLanguage(dispatch, row.code)}
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                >
                  <AssetImage
                    testID={`language-check-${row.code}`}
                    name={row.code === locale ? 'images/icons/checked-blue.png' : 'images/icons/unchecked-blue.png'}
                    style={styles.check}
                  />
                  <AssetImage name={row.flag} style={styles.flag} resizeMode="contain" />
                  <Text style={styles.rowTitle}>{row.title}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

export default LanguageSettings;

const styles = StyleSheet.create({
  shortButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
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
    backgroundColor: '#eef0ff',
  },
  fullTitle: { marginHorizontal: 10, fontSize: 17, fontWeight: '700', color: '#2d2a6e' },
  arrow: { width: 18, height: 18 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(20, 16, 60, 0.45)' },
  panel: {
    width: 400,
    maxWidth: '96%',
    maxHeight: '92%',
    borderRadius: 20,
    backgroundColor: '#ffffff',
    paddingTop: 44,
    paddingBottom: 12,
    paddingHorizontal: 16,
  },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#eceaf7',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  closeIcon: { width: 22, height: 22 },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 6 },
  pressed: { backgroundColor: '#f1f0fb' },
  check: { width: 24, height: 24, marginRight: 12 },
  flag: { width: 32, height: 32 },
  rowTitle: { marginLeft: 12, fontSize: 17, color: '#2d2a6e', fontWeight: '600' },
});
