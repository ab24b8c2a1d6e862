import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { AssetImage } from '../common/AssetImage';

export const PANEL_WIDTH = 400;

const LANDSCAPE = ['landscape', 'landscape-left', 'landscape-right'] as const;

type Props = {
  visible: boolean;
  // The system back action while the dialog shows.
  onBack(): void;
  children: ReactNode;
};

// A fading see-through overlay with a white panel in the middle. The content is mounted only while
// the dialog shows, so each opening starts afresh and releases what it made when it closes.
export function DialogFrame({ visible, onBack, children }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" supportedOrientations={[...LANDSCAPE]} onRequestClose={onBack}>
      <View style={styles.backdrop}>
        <View style={styles.panel}>{children}</View>
      </View>
    </Modal>
  );
}

export function CloseButton({ onPress, testID }: { onPress(): void; testID: string }) {
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.close} hitSlop={12} accessibilityRole="button">
      <AssetImage name="images/icons/close.png" style={styles.closeIcon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(20, 16, 60, 0.45)' },
  panel: {
    width: PANEL_WIDTH,
    maxWidth: '96%',
    borderRadius: 24,
    backgroundColor: '#ffffff',
    paddingHorizontal: 24,
    paddingVertical: 18,
    alignItems: 'center',
  },
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#eceaf7',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  closeIcon: { width: 24, height: 24 },
});
