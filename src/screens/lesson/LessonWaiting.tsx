import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colours } from '../../ui';
import { CardBackButton } from './CardControls';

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

const styles = StyleSheet.create({
  root: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
