import { StyleSheet, View } from 'react-native';
import { t } from '@/i18n';
import { IconButton } from '@/ui';

// The controls every card shares, with the same ids on every card: back to the home screen at the top
// left, and the arrows at the bottom corners with tall touch areas a small hand cannot miss.

export function CardBackButton({ onPress }: { onPress(): void }) {
  return (
    <IconButton
      testID="card-back"
      accessibilityLabel={t('Labels.back')}
      icon="images/icons/back.png"
      iconStyle={styles.backIcon}
      onPress={onPress}
      style={styles.back}
      hitSlop={12}
    />
  );
}

export function CardArrow({ direction, onPress }: { direction: 'prev' | 'next'; onPress(): void }) {
  const next = direction === 'next';
  return (
    <View pointerEvents="box-none" style={[styles.arrowColumn, next ? styles.right : styles.left]}>
      <IconButton
        testID={next ? 'card-next' : 'card-prev'}
        accessibilityLabel={next ? t('Labels.next') : t('Labels.previous')}
        icon={next ? 'images/icons/arrow-right.png' : 'images/icons/arrow-left.png'}
        iconStyle={styles.arrowIcon}
        onPress={onPress}
        style={styles.arrowArea}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute', top: 14, left: 14, width: 48, height: 48, zIndex: 10 },
  backIcon: { width: '100%', height: '100%' },
  arrowColumn: { position: 'absolute', bottom: 0, height: 300, maxHeight: '100%', justifyContent: 'flex-end', zIndex: 10 },
  left: { left: 0 },
  right: { right: 0 },
  arrowArea: { width: 60, height: '100%', justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 16 },
  arrowIcon: { width: 44, height: 44 },
});
