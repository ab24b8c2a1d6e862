import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useLocale } from '@/state/useLocale';
import { mediaUrl, soundUrl } from '@/data/contentServer';
import { t } from '@/i18n';
import { clipAddress } from '@/platform/clipAhead';
import { platformName } from '@/platform/platformName';
import { BackgroundVideo, colours, IconButton, Tappable, Text } from '@/ui';
import { CardArrow, CardBackButton } from './CardControls';
import type { VideoCardProps } from '@/cards';
import { ProgressBar } from './ProgressBar';
import { useLetterVideo } from './useLetterVideo';
import { VideoVoices } from './VideoVoices';
import { tileSize } from './videoCard';
import { wordTiles, type LetterTile } from './wordTiles';

// Each side of a tile's touch area past its drawn edge: the gap between tiles.
const TILE_SLOP = 5;

// The tile as drawn, inside a touch area that takes the gaps beside it, so a small tile is no smaller
// a target than a finger (a browser knows no hit slop).
function Tile({ tile, width, onPress }: { tile: LetterTile; width: number; onPress(): void }) {
  const size = tileSize(tile.large, width);
  return (
    <Tappable
      testID={`video-tile-${tile.index}`}
      accessibilityLabel={tile.shown}
      onPress={onPress}
      style={[styles.tileArea, { width: size.width + 2 * TILE_SLOP, height: size.height }]}
    >
      <View style={[styles.tile, tile.large ? styles.largeTile : styles.smallTile]}>
        <Text style={tile.large ? styles.largeText : styles.smallText} numberOfLines={1} adjustsFontSizeToFit>
          {tile.shown}
        </Text>
      </View>
    </Tappable>
  );
}

// One video of a word with the letter in it: voices the letter and the word, spells the word in
// tiles, and moves on when the video ends unless the child is still tapping sounds.
export default function LetterVideo({ card, navigation, next, prev }: VideoCardProps) {
  const { letter, video } = card;
  const locale = useLocale();
  const windowSize = useWindowDimensions();
  const shown = useLetterVideo({ card, navigation, next });

  // Picked once: a clip fetched ahead plays from memory; a reload after an error asks the server.
  const [aheadClip] = useState(() => clipAddress(mediaUrl(video.video)));
  const tiles = useMemo(() => wordTiles(video.word, letter.name, locale), [video.word, letter.name, locale]);

  return (
    <View testID="card-video" style={styles.root}>
      {!shown.reloading && (
        <BackgroundVideo
          key={shown.videoNum}
          ref={shown.player}
          source={{ uri: shown.videoNum === 0 ? aheadClip : mediaUrl(video.video) }}
          loop={platformName === 'ios'}
          playing={shown.active}
          onLoad={shown.onVideoLoad}
          onEnd={shown.onVideoEnd}
          onError={shown.onVideoError}
        />
      )}

      <VideoVoices ref={shown.voices} letterUri={soundUrl(letter.sound)} wordUri={soundUrl(video.sound)} />

      {shown.reloading ? (
        <View testID="video-reloading" style={styles.reloading}>
          <ActivityIndicator accessibilityLabel={t('Labels.loading')} size="large" color={colours.button} style={styles.loader} />
        </View>
      ) : (
        <>
          <ProgressBar duration={shown.duration} num={0} />
          <View style={[styles.row, { bottom: windowSize.height * 0.07 }]} pointerEvents="box-none">
            <IconButton
              testID="video-sound"
              accessibilityLabel={t('Labels.word')}
              icon="images/icons/sound_on.png"
              iconStyle={styles.soundIcon}
              onPress={shown.playWord}
              style={styles.soundButton}
            />
            {tiles.map((tile) =>
              tile.kind === 'gap' ? (
                <View key={tile.index} style={styles.gap} />
              ) : (
                <Tile key={tile.index} tile={tile} width={windowSize.width} onPress={() => shown.playTile(tile)} />
              ),
            )}
          </View>
        </>
      )}

      <CardBackButton onPress={shown.onBack} />
      {/* The arrows stay during a reload wait, so a broken video never holds the child back. */}
      <CardArrow direction="prev" onPress={shown.onArrow(prev)} />
      <CardArrow direction="next" onPress={shown.onArrow(next)} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colours.panelSoft, overflow: 'hidden' },
  loader: { transform: [{ scale: 2 }] },
  reloading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  row: { position: 'absolute', left: 60, right: 60, flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
  soundButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    marginRight: 10,
    backgroundColor: colours.notice,
    alignItems: 'center',
    justifyContent: 'center',
  },
  soundIcon: { width: 38, height: 38 },
  tileArea: { flexShrink: 1, paddingHorizontal: TILE_SLOP },
  tile: { flex: 1, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: colours.panel },
  largeTile: { opacity: 1 },
  smallTile: { opacity: 0.85 },
  gap: { width: 18 },
  largeText: { fontSize: 44, fontWeight: '800', color: colours.button },
  smallText: { fontSize: 28, fontWeight: '700', color: colours.text },
});
