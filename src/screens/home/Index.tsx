/*
 * Draws the home screen in layers: a still picture, a video over it, then the tiles, menu, notices
 * and dialogs. The catalogue's first answer starts a short delay, and the end of that delay
 * releases the video and the music. The locale, the music state and the page loader go into one
 * hook, whose flags choose between the loading cover, the bare background and the full content. A
 * tile press goes straight to navigation, while the menu row works through the gate dialog.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { findAsset } from '@assets/registry';
import type { MainRoutes } from '@/navigation/routes';
import type { LetterInfo } from '@/data/catalogue';
import { t } from '@/i18n';
import { logEvent } from '@/platform/analytics';
import { AssetImage, BackgroundVideo, colours, fontSizes, Text } from '@/ui';
import { clickFileName, useClickFeedback } from '@/hooks/useClickFeedback';
import { useMomentAfter } from '@/hooks/useMomentAfter';
import { useLocale } from '@/state/useLocale';
import { AgeCheck } from './AgeCheck';
import { ConnectionLost } from './ConnectionLost';
import { HomeMenu } from './HomeMenu';
import { LetterTiles } from './LetterTiles';
import { StorageNotice } from './StorageNotice';
import { useCatalogue } from './useCatalogue';
import { useHomeMenu } from './useHomeMenu';
import { useHomeMusic } from './useHomeMusic';
import { useHomeShow } from './useHomeShow';

type Props = NativeStackScreenProps<MainRoutes, 'Index'>;

// Enough for the tiles of a fresh answer to be drawn.
const MEDIA_AFTER_TILES_MS = 500;

export default function Index(props: Props) {
  const { navigation } = props;
  const locale = useLocale();
  const { _clickRespond } = useClickFeedback(clickFileName(true), 'index click sound error');
  // `_initPage` clears the connection-lost state before it loads. Both loaders keep the same
  // identity from render to render, so a hook can list them as effect dependencies without
  // starting a new load on each render.
  const { letters, connectionLost, answered, _getLetters, _initPage } = useCatalogue();
  // The heavy media (the space video and the tune) wait until a moment after the first catalogue
  // answer, so on a slow line the tiles are drawn before they take the line.
  const mediaMay = useMomentAfter(answered, MEDIA_AFTER_TILES_MS);
  const { musicInView } = useHomeMusic(mediaMay);
  const { localeLoading, stringsReady, videoShown } = useHomeShow({ locale, musicInView, _initPage });
  // The two ends of the gate meet here: the menu row gets `openGate`, and `AgeCheck` gets
  // `_provedAction` as its success callback.
  const { gateVisible, copiedNotice, openGate, closeGate, _provedAction } = useHomeMenu(props, _clickRespond);

  // `num` is the tile's zero-based place in `letters`, so the third tile opens with 2.
  const openLetter = (letter: LetterInfo, num: number) => {
    _clickRespond();
    navigation.navigate('Letter', { letter: letter.slug, num });
  };

  // When this is undefined, the check below leaves the player out and the still picture stays in
  // view.
  const video = findAsset('images/space_video');

  return (
    <View testID="screen-Index" style={styles.root}>
      <AssetImage name="images/space-index.jpg" style={StyleSheet.absoluteFill} resizeMode="cover" />
      {videoShown && mediaMay && video !== undefined && (
        <BackgroundVideo
          source={video}
          playing={!localeLoading}
          onError={(message) => {
            // A playback failure is only logged and counted; no state changes here, so the tiles
            // and the menu stay usable.
            console.log('failed to play', message);
            logEvent('index_video_error');
          }}
        />
      )}
      {localeLoading ? (
        <View style={[StyleSheet.absoluteFill, styles.cover]}>
          <ActivityIndicator accessibilityLabel={t('Labels.loading')} testID="locale-loading" size="large" color={colours.spinner} />
        </View>
      ) : (
        stringsReady && (
          <>
            <View style={styles.column}>
              <View style={styles.space} />
              <View style={styles.space} />
              <LetterTiles letters={letters} onOpen={openLetter} />
              <View style={styles.space} />
              <View style={styles.space} />
              <HomeMenu openGate={openGate} />
              <View style={styles.space} />
            </View>
            {/* Above the tiles, under the short share notice when both show. */}
            <StorageNotice />
            {copiedNotice && (
              <View testID="share-copied" pointerEvents="none" style={styles.notice}>
                <AssetImage name="images/icons/share.png" style={styles.noticeIcon} resizeMode="contain" />
                <Text style={styles.noticeText} numberOfLines={2}>
                  {t('share_text')}
                </Text>
              </View>
            )}
            <AgeCheck visible={gateVisible} close={closeGate} success={_provedAction} />
            <ConnectionLost visible={connectionLost} reload={_initPage} back={() => void _getLetters()} />
          </>
        )
      )}
    </View>
  );
}

/**
 * The five equal spacers share the height that the tiles and the menu leave over: two above the
 * tiles, two between, one under the menu. With 100 points left over that makes 40, 40 and 20.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colours.homeBackground, overflow: 'hidden' },
  // While a new language is applied the screen shows only the loading indicator; the video stays
  // mounted under it, so it is not fetched again.
  cover: { backgroundColor: colours.homeBackground, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1 },
  space: { flex: 1 },
  notice: {
    position: 'absolute',
    left: '20%',
    right: '20%',
    top: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 16,
    backgroundColor: colours.notice,
  },
  noticeIcon: { width: 28, height: 28, marginRight: 10 },
  noticeText: { flex: 1, fontSize: fontSizes.small, fontWeight: '700', color: colours.text },
});
