import { StyleSheet, Text, View } from 'react-native';

// Stands in for a screen that is not built yet; shows its route name.
export function Placeholder({ name }: { name: string }) {
  return (
    <View style={styles.root} testID={`screen-${name}`}>
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#5555CC' },
  text: { color: '#fff', fontSize: 32, fontWeight: '700' },
});
