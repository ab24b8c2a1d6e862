/*
 * Turns the letter list into centred, wrapping rows of pressable pictures and hands each press
 * back to the parent with the letter and its position. It keeps no state of its own, so a new list
 * simply redraws the tiles.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { LetterInfo } from '@/data/catalogue';
import { t } from '@/i18n';
import { colours, RemoteImage, RemoteImageRegion, Tappable } from '@/ui';
import { tileLabel } from './tileLabel';

type Props = { letters: LetterInfo[]; onOpen(letter: LetterInfo, num: number): void };

// The home screen's letter tiles, each at the size the catalogue measured (drawn from its locale's sheet
// where the server names one); a spinner until they come.
export function LetterTiles({ letters, onOpen }: Props) {
  // An empty list counts as not loaded yet. A failed first load leaves it empty too, so the
  // spinner then stays.
  if (letters.length === 0) return <ActivityIndicator accessibilityLabel={t('Labels.loading')} testID="letters-loading" size="large" color={colours.spinner} />;
  return (
    <View testID="letter-tiles" style={styles.tiles}>
      {letters.map((letter, num) => {
        // One size serves both the pressable area and the picture, so the two match.
        const size = { width: letter.width, height: letter.height };
        return (
          <Tappable
            key={letter.slug}
            testID={`letter-tile-${letter.slug}`}
            accessibilityLabel={tileLabel(letter)}
            onPress={() => onOpen(letter, num)}
            style={[styles.tile, size]}
            pressedStyle={null}
          >
            {letter.tile_sheet ? <RemoteImageRegion region={letter.tile_sheet} size={size} /> : <RemoteImage path={letter.image} size={size} />}
          </Tappable>
        );
      })}
    </View>
  );
}

/**
 * Margins add up between neighbours: 16 points side by side, 4 between rows.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  tile: { marginHorizontal: 8, marginVertical: 2 },
});
