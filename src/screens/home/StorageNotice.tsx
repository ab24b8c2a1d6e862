import { StyleSheet, View } from 'react-native';
import { t } from '@/i18n';
import { useStoreRefused } from '@/hooks/useStoreRefused';
import { colours, fontSizes, Text } from '@/ui';

// A quiet line for the parent when the device refuses to keep what the app stores; it takes no taps,
// so a child playing is not stopped by it.
export function StorageNotice() {
  const refused = useStoreRefused();
  if (!refused) return null;
  return (
    <View testID="storage-notice" pointerEvents="none" style={styles.notice}>
      <Text style={styles.text} numberOfLines={2}>
        {t('storage_unsaved')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: '15%',
    right: '15%',
    top: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: colours.notice,
  },
  text: { fontSize: fontSizes.small, color: colours.text, textAlign: 'center' },
});
