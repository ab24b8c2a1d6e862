import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AssetImage, colours } from '@/ui';
import { CardArrow, CardBackButton } from './CardControls';

// Shown while no card is: the schedules or the row are on their way, or could not be had. The back
// button is always there, since the web and iOS have no system back.
export function LessonWaiting({ back }: { back(): void }) {
  return (
    <View testID="lesson-loading" style={styles.root}>
      <ActivityIndicator size="large" color={colours.spinner} />
      <CardBackButton onPress={back} />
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
});
