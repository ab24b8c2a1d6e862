/*
 * Tells the user that the connection failed and offers a retry, as a bare panel or inside a
 * dialog. The button clicks and calls reload; the dialog adds the frame and hands the system back
 * action on to its caller. Neither holds any state of its own, so whoever shows them also decides
 * when they go.
 */
import { StyleSheet, View } from 'react-native';
import { t } from '@/i18n';
import { colours, DialogFrame, fontSizes, Tappable, Text } from '@/ui';
import { useClickFeedback } from '@/hooks/useClickFeedback';

type Props = {
  visible: boolean;
  /**
   * Called at each press of the button, with nothing here to hold back a second press while a
   * retry is running.
   */
  reload(): void;
  // The system back action; the dialog stays in view.
  back(): void;
};

// What went wrong and a retry: in the home screen's dialog, and in a lesson that could not load.
export function ConnectionLostPanel({
  reload,
  testID = 'connection-lost',
  reloadTestID = 'connection-reload',
}: Pick<Props, 'reload'> & { testID?: string; reloadTestID?: string }) {
  // Named without the folder on every platform.
  const { _clickRespond } = useClickFeedback('click.mp3');
  return (
    <View testID={testID} style={styles.content}>
      <Text style={styles.title}>{t('ConnectionLost.title')}</Text>
      <Text style={styles.text}>{t('ConnectionLost.text')}</Text>
      <Tappable
        testID={reloadTestID}
        accessibilityLabel={t('ConnectionLost.reload')}
        onPress={() => {
          // The click comes first, since reload may lead the caller to take the panel out of view.
          _clickRespond();
          reload();
        }}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{t('ConnectionLost.reload')}</Text>
      </Tappable>
    </View>
  );
}

export function ConnectionLost({ visible, reload, back }: Props) {
  // The panel keeps its default test ids here, and the home screen's tests find it by them.
  return (
    <DialogFrame visible={visible} label={t('ConnectionLost.title')} onBack={back}>
      <ConnectionLostPanel reload={reload} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  content: { alignSelf: 'stretch', alignItems: 'center' },
  title: { fontSize: fontSizes.title, fontWeight: '800', color: colours.text, textAlign: 'center' },
  text: { marginTop: 10, fontSize: fontSizes.body, color: colours.textSoft, textAlign: 'center' },
  button: {
    marginTop: 18,
    paddingHorizontal: 36,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: colours.button,
  },
  buttonText: { fontSize: fontSizes.button, fontWeight: '800', color: colours.onColour },
});
