import { StyleSheet, View } from 'react-native';
import { colours, fontSizes, Text } from '../ui';

// Stands in for a screen that is not built yet; shows its route name and what it was opened with.
export function Placeholder({ name, detail }: { name: string; detail?: string }) {
  return (
    <View style={styles.root} testID={`screen-${name}`}>
      <Text style={styles.text}>{name}</Text>
      {detail ? (
        <Text style={styles.detail} testID={`screen-${name}-detail`}>
          {detail}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colours.appBackground },
  text: { color: colours.onColour, fontSize: 32, fontWeight: '700' },
  detail: { color: colours.onColour, fontSize: fontSizes.button, marginTop: 8 },
});
