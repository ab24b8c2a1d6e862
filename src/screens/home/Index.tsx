import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { findAsset } from '@assets/registry';
import type { MainRoutes } from '@/navigation/routes';
import type { LetterInfo } from '@/data/catalogue';
import { mediaUrl } from '@/data/contentServer';
import { getToken, requestPermission } from '@/data/push';
import { getLocale, loadLocale, t } from '@/i18n';
import { logEvent } from '@/platform/analytics';
import { shareText } from '@/platform/share';
import { AppVideo } from '@/platform/video';
import { AssetImage, colours, fontSizes, Tappable, Text } from '@/ui';
import { rateThisApp } from '@/platform/rateThisApp';
import { clickFileName, useClickFeedback } from '@/hooks/useClickFeedback';
import { useTimers } from '@/hooks/useTimers';
import { LanguageSettings } from '../settings/LanguageSettings';
import { AgeCheck } from './AgeCheck';
import { ConnectionLost } from './ConnectionLost';
import { useCatalogue } from './useCatalogue';
import { useHomeMusic } from './useHomeMusic';
import { useLocale } from '@/state/useLocale';

export type PendingAction = 'rate' | 'share' | 'settings' | 'stats';

type Props = NativeStackScreenProps<MainRoutes, 'Index'>;

const VIDEO_DELAY_MS = 800;
const LOCALE_LOADING_MS = 400;
const NOTICE_MS = 2500;

async function askForPush(): Promise<void> {
  try {
    await requestPermission();
    await getToken();
  } catch (error) {
    console.log('push permission error', error);
  }
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

function LetterTile({ letter, onPress }: { letter: LetterInfo; onPress(): void }) {
  const size = { width: letter.width, height: letter.height };
  return (
    <Pressable testID={`letter-tile-${letter.slug}`} accessibilityRole="button" onPress={onPress} style={[styles.tile, size]}>
      <Image source={{ uri: mediaUrl(letter.image) }} style={size} />
    </Pressable>
  );
}

function MenuButton({ testID, icon, label, onPress }: { testID: string; icon: string; label: string; onPress(): void }) {
  return (
    <Tappable testID={testID} onPress={onPress} style={styles.menuButton}>
      <AssetImage name={icon} style={styles.menuIcon} resizeMode="contain" />
      <Text style={styles.menuLabel}>{label}</Text>
    </Tappable>
  );
}

export default function Index({ navigation, route }: Props) {
  const locale = useLocale();
  const windowSize = useWindowDimensions();
  const timers = useTimers();
  const { _clickRespond } = useClickFeedback(clickFileName(true), 'index click sound error');
  const { letters, connectionLost, answered, _getLetters, _initPage } = useCatalogue();
  // The heavy media (the space video and the tune) wait for the first catalogue answer, so on a
  // slow line the tiles come first.
  const { musicInView } = useHomeMusic(answered);

  const [gateVisible, setGateVisible] = useState(false);
  const pendingAction = useRef<PendingAction>('settings');
  const [localeLoading, setLocaleLoading] = useState(false);
  // Start-up has normally loaded the strings of the locale by now; if not, the first show waits
  // for them rather than drawing texts of another language.
  const [stringsReady, setStringsReady] = useState(() => getLocale() === locale);
  const [videoShown, setVideoShown] = useState(true);
  const [copiedNotice, setCopiedNotice] = useState(false);
  const mounting = useRef(true);

  useEffect(() => {
    logEvent('letters');
    return () => console.log('destroy callback');
  }, []);

  useFocusEffect(
    useCallback(() => {
      const showVideo = timers.after(VIDEO_DELAY_MS, () => setVideoShown(true));
      musicInView(true);
      // On the first show the locale effect loads the catalogue in the same pass.
      if (!mounting.current) _initPage();
      return () => {
        timers.cancel(showVideo);
        musicInView(false);
        setVideoShown(false);
      };
    }, [timers, musicInView, _initPage]),
  );

  // Also on the first show: only the locale code is watched, so re-choosing the same language is no change.
  // The first show draws at once; a later change shows only the loading indicator for a moment.
  useEffect(() => {
    const firstShowWaits = mounting.current && getLocale() !== locale;
    const strings = loadLocale();
    _initPage();
    void askForPush();
    if (mounting.current) {
      if (firstShowWaits) void strings.finally(() => setStringsReady(true));
      return;
    }
    setLocaleLoading(true);
    const done = timers.after(LOCALE_LOADING_MS, () => {
      void strings.finally(() => setLocaleLoading(false));
    });
    return () => timers.cancel(done);
  }, [locale, timers, _initPage]);

  useEffect(() => {
    mounting.current = false;
  }, []);

  const openGate = (action: PendingAction) => {
    _clickRespond();
    pendingAction.current = action;
    setGateVisible(true);
  };

  // Opened at the address of a gated screen (a reload of the settings): that screen, once the gate is passed.
  const gated = route.params?.gated;
  useEffect(() => {
    if (!gated) return;
    pendingAction.current = gated === 'Stats' ? 'stats' : 'settings';
    setGateVisible(true);
    navigation.setParams({ gated: undefined });
  }, [gated, navigation]);

  const _shareApp = async () => {
    try {
      const result = await shareText(t('share_text'));
      if (result.action === 'dismissed') {
        logEvent('share_app_dismiss');
      } else if (result.action === 'copied') {
        logEvent('share_app', { type: 'clipboard' });
        setCopiedNotice(true);
        timers.after(NOTICE_MS, () => setCopiedNotice(false));
      } else {
        logEvent('share_app', result.activityType ? { type: result.activityType } : {});
      }
    } catch (error) {
      logEvent('share_app_error', { error: errorText(error) });
    }
    setGateVisible(false);
  };

  const _openSettings = (thenStats = false) => {
    setGateVisible(false);
    navigation.navigate('Settings');
    if (thenStats) navigation.navigate('Stats');
  };

  const _rateApp = () => {
    _clickRespond();
    logEvent('rate_letters');
    rateThisApp();
    setGateVisible(false);
  };

  const _provedAction = () => {
    switch (pendingAction.current) {
      case 'share':
        void _shareApp();
        break;
      case 'rate':
        _rateApp();
        break;
      case 'stats':
        _openSettings(true);
        break;
      default:
        _openSettings();
    }
  };

  const openLetter = (letter: LetterInfo, num: number) => {
    _clickRespond();
    navigation.navigate('Letter', { letter: letter.slug, num });
  };

  const video = findAsset('images/space_video');
  const sideMargin = Math.max(windowSize.width, windowSize.height) < 750 ? 10 : 30;

  return (
    <View testID="screen-Index" style={styles.root}>
      <AssetImage name="images/space-index.jpg" style={StyleSheet.absoluteFill} resizeMode="cover" />
      {videoShown && answered && video !== undefined && (
        <AppVideo
          source={video}
          muted
          loop
          playing={!localeLoading}
          contentFit="cover"
          style={styles.video}
          onError={(message) => {
            console.log('failed to play', message);
            logEvent('index_video_error');
          }}
        />
      )}
      {localeLoading ? (
        <View style={[StyleSheet.absoluteFill, styles.cover]}>
          <ActivityIndicator testID="locale-loading" size="large" color={colours.spinner} />
        </View>
      ) : (
        stringsReady && (
          <>
            <View style={styles.column}>
              <View style={styles.space} />
              <View style={styles.space} />
              {letters.length === 0 ? (
                <ActivityIndicator testID="letters-loading" size="large" color={colours.spinner} />
              ) : (
                <View testID="letter-tiles" style={styles.tiles}>
                  {letters.map((letter, num) => (
                    <LetterTile key={letter.slug} letter={letter} onPress={() => openLetter(letter, num)} />
                  ))}
                </View>
              )}
              <View style={styles.space} />
              <View style={styles.space} />
              <View style={[styles.menu, { paddingLeft: sideMargin, paddingRight: sideMargin }]}>
                <MenuButton testID="menu-rate" icon="images/icons/rate.png" label={t('rate')} onPress={() => openGate('rate')} />
                <MenuButton testID="menu-share" icon="images/icons/share.png" label={t('share')} onPress={() => openGate('share')} />
                <LanguageSettings short />
                <View style={styles.flexible} />
                <Tappable testID="menu-settings" onPress={() => openGate('settings')} style={styles.settingsButton}>
                  <AssetImage name="images/icons/settings.png" style={styles.settingsIcon} resizeMode="contain" />
                </Tappable>
              </View>
              <View style={styles.space} />
            </View>
            {copiedNotice && (
              <View testID="share-copied" pointerEvents="none" style={styles.notice}>
                <AssetImage name="images/icons/share.png" style={styles.noticeIcon} resizeMode="contain" />
                <Text style={styles.noticeText} numberOfLines={2}>
                  {t('share_text')}
                </Text>
              </View>
            )}
            <AgeCheck
              visible={gateVisible}
              close={() => {
                _clickRespond();
                setGateVisible(false);
              }}
              success={_provedAction}
            />
            <ConnectionLost visible={connectionLost} reload={_initPage} back={() => void _getLetters()} />
          </>
        )
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colours.homeBackground, overflow: 'hidden' },
  // While a new language is applied the screen shows only the loading indicator; the video stays
  // mounted under it, so it is not fetched again.
  cover: { backgroundColor: colours.homeBackground, alignItems: 'center', justifyContent: 'center' },
  // A browser's video element keeps its own size unless told both sides.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  column: { flex: 1 },
  space: { flex: 1 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  tile: { marginHorizontal: 8, marginVertical: 2 },
  menu: { flexDirection: 'row', alignItems: 'center' },
  menuButton: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingLeft: 8,
    paddingRight: 16,
    marginRight: 12,
    borderRadius: 24,
    backgroundColor: colours.glass,
  },
  menuIcon: { width: 34, height: 34, marginRight: 6 },
  menuLabel: { fontSize: fontSizes.label, fontWeight: '800', color: colours.onColour },
  flexible: { flex: 1 },
  settingsButton: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: colours.glass,
    alignItems: 'center',
    justifyContent: 'center',
  },
  settingsIcon: { width: 34, height: 34 },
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
