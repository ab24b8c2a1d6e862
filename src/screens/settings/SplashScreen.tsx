import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { openingTarget } from '@/navigation/linking';
import { letterChunk, onboardingChunk } from '@/navigation/screenChunks';
import type { OuterRoutes } from '@/navigation/routes';
import { useLocale } from '@/state/useLocale';
import { storedValues } from '@/data/storedValues';
import { startLettersEarly } from '@/data/catalogue';
import { logEvent } from '@/platform/analytics';
import { noteSplashPlayed, splashPlayedThisVisit } from '@/platform/visit';
import { colours } from '@/ui/theme';
import { useAnimations } from '@/hooks/useAnimations';
import { useTimers } from '@/hooks/useTimers';
import { LOCALE_WAIT_MS, mascotSequence, mascotTransform, splashDrivers, splashLayout, TITLE_IN_MS, titleFadeIn } from './splashMotion';
import { AssetImage, preloadAssetImages } from '@/ui';
import { firstOnboardingPictures } from './onboardingPictures';

type Props = BottomTabScreenProps<OuterRoutes, 'SplashScreen'>;
type MainTarget = Awaited<ReturnType<typeof openingTarget>>;

// Any stored letter order means the first-run pages were passed. An unreadable one counts as none.
async function isFirstRun(): Promise<boolean> {
  try {
    return !(await storedValues.order.read());
  } catch {
    return true;
  }
}

// Where the splash leads: the first-run pages (undefined), or the screen of the address the app was opened at.
async function destinationOf(address: string | undefined): Promise<MainTarget | undefined> {
  return (await isFirstRun()) ? undefined : openingTarget(address);
}

// The mascot flies in over space while the title fades in, once the locale is known (or after
// LOCALE_WAIT_MS at the latest); then the first-run pages open, or the screen of the address the app
// was opened at (the home screen on phones). The home screen's catalogue and tiles load during the
// show. A tap leaves early, as does a start in a visit that has played the show already (a reload, a
// deep link), both once the locale is known. Shows no text: the strings may not be loaded yet.
export default function SplashScreen({ navigation, route }: Props) {
  const locale = useLocale();
  const address = route.params?.address;
  const window = useWindowDimensions();
  const [layout] = useState(() => splashLayout(window.width, window.height));
  const [drivers] = useState(splashDrivers);
  const animations = useAnimations();
  const timers = useTimers();
  const [waitedEnough, setWaitedEnough] = useState(false);
  const [skipped, setSkipped] = useState(splashPlayedThisVisit);
  const [showEnded, setShowEnded] = useState(false);
  const destination = useRef<Promise<MainTarget | undefined> | null>(null);
  const started = useRef(false);
  const left = useRef(false);
  const ready = Boolean(locale) || waitedEnough;

  useEffect(() => {
    logEvent('start');
    const wait = timers.after(LOCALE_WAIT_MS, () => setWaitedEnough(true));
    return () => {
      timers.cancel(wait);
      left.current = true;
    };
  }, [timers]);

  // Runs once: a later locale change neither restarts the show nor leads anywhere a second time.
  useEffect(() => {
    if (started.current || !ready) return;
    started.current = true;
    noteSplashPlayed();
    const where = destinationOf(address);
    destination.current = where;
    void where.then((target) => {
      if (left.current) return;
      if (target === undefined) {
        onboardingChunk.preload();
        // The first-run page opens complete when the show ends, as the home screen does; its pictures
        // come once the title is in, so they never hold back the show's own.
        timers.after(TITLE_IN_MS, () => preloadAssetImages(firstOnboardingPictures(locale)));
      } else if (target.screen === 'Index') startLettersEarly();
      else letterChunk.preload();
    });
    if (skipped) return;
    animations.start(titleFadeIn(drivers));
    animations.start(mascotSequence(drivers), () => setShowEnded(true));
  }, [ready, skipped, animations, drivers, address, locale, timers]);

  useEffect(() => {
    if (!started.current || !(showEnded || skipped) || left.current) return;
    void (destination.current ?? destinationOf(address)).then((target) => {
      if (left.current) return;
      left.current = true;
      if (target) navigation.navigate('Main', target);
      else navigation.navigate('Onboarding');
    });
  }, [ready, showEnded, skipped, address, navigation]);

  return (
    <View
      testID="screen-SplashScreen"
      style={styles.root}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => setSkipped(true)}
    >
      <AssetImage name="images/space.jpg" style={StyleSheet.absoluteFill} resizeMode="cover" />
      <Animated.View
        style={{ width: layout.mascot, height: layout.mascot, marginTop: layout.mascotTop, transform: mascotTransform(drivers, layout) }}
      >
        <AssetImage name="images/mobble-splash.png" style={styles.fill} resizeMode="contain" />
      </Animated.View>
      {/* Over the mascot, so its antennae never hide the name. Only once the locale is known (the show
          waits for it anyway), so a slow line does not fetch the other language's picture first. */}
      {ready && (
        <Animated.View
          style={[styles.title, { top: layout.titleTop, width: layout.titleWidth, height: layout.titleHeight, marginLeft: -layout.titleWidth / 2, opacity: drivers.title }]}
        >
          <AssetImage
            testID="splash-title"
            name={locale === 'ru' ? 'images/app-name-ru.png' : 'images/app-name.png'}
            style={styles.fill}
            resizeMode="contain"
          />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colours.appBackground, overflow: 'hidden' },
  title: { position: 'absolute', left: '50%' },
  fill: { width: '100%', height: '100%' },
});
