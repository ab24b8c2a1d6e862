import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useClickFeedback } from '../../app/feedback';
import { t } from '../../i18n';
import { DialogFrame } from './DialogFrame';

type Props = {
  visible: boolean;
  reload(): void;
  // The system back action; the dialog stays in view.
  back(): void;
};

function ConnectionLostPanel({ reload }: Pick<Props, 'reload'>) {
  // Named without the folder on every platform.
  const { _clickRespond } = useClickFeedback('click.mp3');
  return (
    <View testID="connection-lost" style={styles.content}>
      <Text style={styles.title}>{t('ConnectionLost.title')}</Text>
      <Text style={styles.text}>{t('ConnectionLost.text')}</Text>
      <Pressable
        testID="connection-reload"
        accessibilityRole="button"
        onPress={() => {
          _clickRespond();
          reload();
        }}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{t('ConnectionLost.reload')}</Text>
      </Pressable>
    </View>
  );
}

export function ConnectionLost({ visible, reload, back }: Props) {
  return (
    <DialogFrame visible={visible} onBack={back}>
      <ConnectionLostPanel reload={reload} />
    </DialogFrame>
  );
}

export default ConnectionLost;

const styles = StyleSheet.create({
  content: { alignSelf: 'stretch', alignItems: 'center' },
  title: { fontSize: 22, fontWeight: '800', color: '#2d2a6e', textAlign: 'center' },
  text: { marginTop: 10, fontSize: 16, color: '#4a4870', textAlign: 'center' },
  button: {
    marginTop: 18,
    paddingHorizontal: 36,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: '#5555cc',
  },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: 18, fontWeight: '800', color: '#ffffff' },
});
