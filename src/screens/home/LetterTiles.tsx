import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { LetterInfo } from '@/data/catalogue';
import { colours, RemoteImage } from '@/ui';

type Props = { letters: LetterInfo[]; onOpen(letter: LetterInfo, num: number): void };

// The home screen's letter tiles, each at the size the catalogue measured; a spinner until they come.
export function LetterTiles({ letters, onOpen }: Props) {
  if (letters.length === 0) return <ActivityIndicator testID="letters-loading" size="large" color={colours.spinner} />;
  return (
    <View testID="letter-tiles" style={styles.tiles}>
      {letters.map((letter, num) => {
        const size = { width: letter.width, height: letter.height };
        return (
          <Pressable
            key={letter.slug}
            testID={`letter-tile-${letter.slug}`}
            accessibilityRole="button"
            onPress={() => onOpen(letter, num)}
            style={[styles.tile, size]}
          >
            <RemoteImage path={letter.image} size={size} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  tile: { marginHorizontal: 8, marginVertical: 2 },
});
