import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { t } from '@/i18n';
import { useLateBusy } from '@/hooks/useLateBusy';
import { AssetImage, colours } from '@/ui';
import { ConnectionLostPanel } from '@/screens/home/ConnectionLost';
import { CardArrow, CardBackButton } from './CardControls';

// Shown while no card is: the schedules or the row are on their way, or, once they could not be
// had, what went wrong with a retry. The back button is always there, since the web and iOS have no
// system back; the busy indicator only once the wait is long.
export function LessonWaiting({ back, failed = false, retry }: { back(): void; failed?: boolean; retry?(): void }) {
  const late = useLateBusy(!failed);
  return (
    <View testID={failed ? 'lesson-failed' : 'lesson-loading'} style={styles.root}>
      {failed && retry ? <LessonFailed retry={retry} /> : late && <ActivityIndicator accessibilityLabel={t('Labels.loading')} size="large" color={colours.spinner} />}
      <CardBackButton onPress={back} />
    </View>
  );
}

function LessonFailed({ retry }: { retry(): void }) {
  return (
    <View style={styles.panel}>
      <ConnectionLostPanel reload={retry} testID="lesson-failed-text" reloadTestID="lesson-retry" />
    </View>
  );
}

// In place of a card that failed to draw or to load: the child can go on or leave.
export function BrokenCard({ back, next }: { back(): void; next(): void }) {
  return (
    <View testID="card-broken" style={styles.root}>
      <AssetImage name="images/mobble-splash.png" style={styles.mascot} resizeMode="contain" />
      <CardBackButton onPress={back} />
      <CardArrow direction="next" onPress={next} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  mascot: { width: '40%', height: '60%' },
  panel: { maxWidth: '60%', alignItems: 'center', padding: 24, borderRadius: 24, backgroundColor: colours.panel },
});
