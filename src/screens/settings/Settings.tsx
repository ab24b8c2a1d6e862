/*
 * Draws the settings page: tiles for progress, voice, push notifications, feedback and rating,
 * then three blocks of choices. The locale drives the page. Each new value clears the ready flag,
 * calls loadLocale and sets a timer that shows the page again, so a block's own state lasts only
 * until the next locale change. Tile and Block give the common frames, and PushLine turns the
 * number from usePushStatus into a note or a tappable request. The tile handlers play the click
 * first and then navigate, open a browser or start the rating.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { MainRoutes } from '@/navigation/routes';
import { useLocale } from '@/state/useLocale';
import { PUSH_OFF } from '@/data/push';
import { storedValues } from '@/data/storedValues';
import { loadLocale, t } from '@/i18n';
import { logEvent } from '@/platform/analytics';
import { openUrl } from '@/platform/openUrl';
import { platformName } from '@/platform/platformName';
import { AssetImage, CloseButton, colours, fontSizes, Tappable, Text } from '@/ui';
import { rateThisApp } from '@/platform/rateThisApp';
import { clickFileName, useClickFeedback } from '@/hooks/useClickFeedback';
import { useTimers } from '@/hooks/useTimers';
import { rateTextKey } from './rateText';
import { feedbackAddress } from './feedbackAddress';
import { LanguageSettings } from './LanguageSettings';
import { OrderSettings } from './OrderSettings';
import { PronounceSettings } from './PronounceSettings';
import { usePushStatus } from './usePushStatus';

/**
 * The route name ties the navigation prop to MainRoutes, so the names passed to navigate and popTo
 * below are checked by the compiler.
 */
type Props = NativeStackScreenProps<MainRoutes, 'Settings'>;

// After a language change the page is taken down for this long and drawn anew in the new language.
export const REDRAW_MS = 300;

/**
 * A token that cannot be read counts as no token, so the feedback address is still built and the
 * tile still responds.
 */
async function storedToken(): Promise<string | null> {
  try {
    // The await has to stay: returning the bare promise would let a rejection pass by the catch
    // and reach openFeedback.
    return await storedValues.userToken.read();
  } catch {
    // null therefore stands both for a failed read and for whatever the store itself reports as
    // null; the caller does not tell them apart.
    return null;
  }
}

// A tappable tile is read out whole, by its title and its note as shown.
type TileProps = { testID?: string; title: string; picture: string; onPress?(): void; note?: string; children?: ReactNode };

/**
 * Builds the body once and puts it in one of two frames with the same style. A tile without
 * onPress, such as the push tile, is a plain View, so a control among its children takes its own
 * taps instead of sitting inside another button.
 */
function Tile({ testID, title, picture, onPress, note, children }: TileProps) {
  const body = (
    <>
      <AssetImage name={picture} style={styles.tilePicture} resizeMode="contain" />
      <View style={styles.tileText}>
        <Text style={styles.tileTitle} numberOfLines={2}>
          {title}
        </Text>
        {note !== undefined && <Text style={styles.tileNote}>{note}</Text>}
        {children}
      </View>
    </>
  );
  // The choice rests on onPress alone: note and children are drawn the same way in both frames,
  // and an absent note leaves no empty line.
  return onPress ? (
    <Tappable testID={testID} accessibilityLabel={null} onPress={onPress} style={styles.tile}>
      {body}
    </Tappable>
  ) : (
    <View testID={testID} style={styles.tile}>
      {body}
    </View>
  );
}

function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.block}>
      <Text style={styles.blockTitle}>{title}</Text>
      {children}
    </View>
  );
}

// A browser keeps the permission per site, a phone per app.
const deniedText = () => (platformName === 'web' ? t('Settings.push_disabled_browser') : t('Settings.push_disabled_phone'));

/**
 * Maps the status to one line: 1 is enabled, 0 is denied, PUSH_OFF is unavailable, and every other
 * value falls through to the request. Only that last form can be tapped, since it is the only one
 * given the ask callback. All forms share one testID.
 */
function PushLine({ status, ask }: { status: number; ask(): void }) {
  const note = (text: string) => <Text testID="settings-push-status" style={styles.tileNote}>{text}</Text>;
  if (status === 1) return note(t('Settings.push_enabled'));
  if (status === 0) return note(deniedText());
  if (status === PUSH_OFF) return note(t('Settings.push_unavailable'));
  // A new status value with a meaning of its own needs its branch above this line, or it will be
  // offered as a request.
  return (
    <Tappable testID="settings-push-status" accessibilityLabel={t('Settings.push_disabled')} onPress={ask} style={styles.pushAsk}>
      <Text style={[styles.tileNote, styles.link]}>{t('Settings.push_disabled')}</Text>
    </Tappable>
  );
}

// The parents' page: progress, push notifications, feedback and rating, then the three choices.
export default function Settings({ navigation }: Props) {
  const locale = useLocale();
  const timers = useTimers();
  const { _clickRespond } = useClickFeedback(clickFileName(true));
  const push = usePushStatus();
  const [ready, setReady] = useState(false);

  // The empty dependency list logs one event per mount; the redraw after a language change does
  // not log again, because the component itself stays mounted.
  useEffect(() => {
    logEvent('settings');
  }, []);

  // On opening and on every new locale: everything below is taken down and made anew, so the
  // choice blocks read their settings again and the open language list closes.
  useEffect(() => {
    // Does nothing on opening, where ready is false already. On a later locale change it unmounts
    // the whole scroll view, which is what drops the blocks' state.
    setReady(false);
    // The promise is not waited for: the page comes back when the timer below fires.
    void loadLocale();
    const redraw = timers.after(REDRAW_MS, () => setReady(true));
    // Cancels the pending redraw on unmount and before the effect runs again. With locale changes
    // at 0 and 200 ms, the first timer would show the page at 300; cancelled, it leaves the second
    // to show it at 500, a full REDRAW_MS after the last change.
    return () => timers.cancel(redraw);
  }, [locale, timers]);

  const askForPush = () => {
    // The click answers only when push.ask() returns a truthy value; otherwise the tap stays
    // without feedback.
    if (push.ask()) _clickRespond();
  };

  // The click comes before the await, so the tap is answered at once however long the token takes
  // to read. The locale is the one of the render in which the tile was pressed.
  const openFeedback = async () => {
    _clickRespond();
    const address = feedbackAddress(locale, await storedToken());
    openUrl(address).catch(() => {
      // Nothing to show when no browser opens.
    });
  };

  const close = () => {
    _clickRespond();
    // popTo goes back to the Index screen already in the stack, where a navigation that pushes
    // would put a second one on top.
    navigation.popTo('Index');
  };

  // The root view and the close button stand outside the ready switch, so the page can be closed
  // while the spinner shows.
  return (
    <View testID="screen-Settings" style={styles.root}>
      {!ready ? (
        <View style={styles.waiting}>
          <ActivityIndicator accessibilityLabel={t('Labels.loading')} testID="settings-loading" size="large" color={colours.text} />
        </View>
      ) : (
        <ScrollView testID="settings-page" bounces={false} showsVerticalScrollIndicator={false} contentContainerStyle={styles.page}>
          <View style={styles.tiles}>
            <Tile
              testID="settings-stats"
              title={t('Settings.stats_title')}
              picture="images/settings/stats-circle.png"
              onPress={() => {
                _clickRespond();
                navigation.navigate('Stats');
              }}
              note={t('Settings.stats_text')}
            />
            <Tile
              testID="settings-our-voice"
              title={t('Settings.voice_title')}
              picture="images/settings/microphone.png"
              onPress={() => {
                _clickRespond();
                navigation.navigate('OurVoice');
              }}
              note={t('Settings.voice_text')}
            />
            <Tile title={t('Settings.push_title')} picture="images/settings/notification.png">
              <PushLine status={push.status} ask={askForPush} />
            </Tile>
            <Tile testID="settings-feedback" title={t('Settings.dev_title')} picture="images/settings/heart.png" onPress={() => void openFeedback()} note={t('Settings.dev_text')} />
            <Tile
              testID="settings-rate"
              title={t('Settings.rate_title')}
              picture="images/settings/stars.png"
              onPress={() => {
                _clickRespond();
                rateThisApp();
              }}
              note={t(rateTextKey())}
            />
          </View>
          <Block title={t('Settings.letter_order')}>
            <OrderSettings />
          </Block>
          <Block title={t('Settings.letter_pronounce')}>
            <PronounceSettings />
          </Block>
          <Block title={t('Settings.language')}>
            <LanguageSettings />
          </Block>
        </ScrollView>
      )}
      <CloseButton testID="settings-close" onPress={close} picture="images/icons/close-blue.png" />
    </View>
  );
}

/**
 * Two tiles of 49% share a row, and space-between leaves the remaining 2% as the gap. The fifth
 * tile stands alone at the left of the third row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colours.settingsBackground },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Room on the right for the close button, which stays in its corner while the page scrolls.
  page: { paddingTop: 16, paddingBottom: 28, paddingLeft: 24, paddingRight: 72 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    width: '49%',
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 10,
    padding: 10,
    borderRadius: 18,
    backgroundColor: colours.cardLight,
  },
  tilePicture: { width: 52, height: 52, marginRight: 12 },
  tileText: { flex: 1 },
  tileTitle: { fontSize: fontSizes.label, fontWeight: '800', color: colours.text },
  tileNote: { marginTop: 2, fontSize: fontSizes.small, color: colours.textSoft },
  link: { color: colours.button, textDecorationLine: 'underline' },
  pushAsk: { alignSelf: 'flex-start' },
  block: { marginTop: 14 },
  blockTitle: { marginBottom: 8, fontSize: fontSizes.title, fontWeight: '800', color: colours.text },
});
