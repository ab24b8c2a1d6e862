import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type ModalProps } from 'react-native';
import { t } from '@/i18n';
import { IconButton } from './IconButton';
import { colours } from './theme';

export const PANEL_WIDTH = 400;

const LANDSCAPE = ['landscape', 'landscape-left', 'landscape-right'] as const;

type Props = {
  visible: boolean;
  // The dialog's name for screen readers: its heading, or what it holds.
  label: string;
  // The system back action while the dialog shows.
  onBack(): void;
  children: ReactNode;
};

// A fading see-through overlay with a white panel in the middle. The content is mounted only while
// the dialog shows, so each opening starts afresh and releases what it made when it closes.
// A browser moves the focus into an opening dialog: the panel takes it (without a ring), so no
// button wears a focus ring before anyone pressed a key.
// In a browser the Modal itself is the dialog element and takes the name (react-native-web hands it
// the props it does not know); on a phone the panel holds VoiceOver inside it.
export function DialogFrame({ visible, label, onBack, children }: Props) {
  const webName = { 'aria-label': label } as Partial<ModalProps>;
  return (
    <Modal visible={visible} transparent animationType="fade" supportedOrientations={[...LANDSCAPE]} onRequestClose={onBack} {...webName}>
      <View style={styles.backdrop}>
        <View accessibilityViewIsModal accessibilityLabel={label} tabIndex={-1} style={styles.panel}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

// The round close button in the top right corner of a panel or a screen.
export function CloseButton({ onPress, testID, picture = 'images/icons/close.png' }: { onPress(): void; testID: string; picture?: string }) {
  return (
    <IconButton
      testID={testID}
      accessibilityLabel={t('Labels.close')}
      icon={picture}
      iconStyle={styles.closeIcon}
      onPress={onPress}
      style={styles.close}
      hitSlop={12}
    />
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colours.backdrop },
  panel: {
    width: PANEL_WIDTH,
    maxWidth: '96%',
    // A list taller than the window scrolls inside the panel.
    maxHeight: '92%',
    borderRadius: 24,
    backgroundColor: colours.panel,
    paddingHorizontal: 24,
    paddingVertical: 18,
    alignItems: 'center',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colours.closeButton,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  closeIcon: { width: 24, height: 24 },
});
