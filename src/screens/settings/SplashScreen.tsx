import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { openingTarget } from '@/navigation/linking';
import type { OuterRoutes } from '@/navigation/routes';
import { useLocale } from '@/state/useLocale';
import { storedValues } from '@/data/storedValues';
import { logEvent } from '@/platform/analytics';
import { colours } from '@/ui/theme';
import { useAnimations } from '@/hooks/useAnimations';
import { useTimers } from '@/hooks/useTimers';
import { LOCALE_WAIT_MS, mascotSequence, mascotTransform, splashDrivers, splashLayout, titleFadeIn } from './splashMotion';
import { AssetImage } from '@/ui';

type Props = BottomTabScreenProps<OuterRoutes, 'SplashScreen'>;

// Any stored letter order means the first-run pages were passed. An unreadable one counts as none.
async function isFirstRun(): Promise<boolean> {
  try {
    return !(await storedValues.order.read());
  } catch {
    return true;
  }
}

// The mascot flies in over space while the title fades in, once the locale is known (or after
// LOCALE_WAIT_MS at the latest); then the first-run pages open, or the screen of the address the app
// was opened at (the home screen on phones). Shows no text: the strings may not be loaded yet.
export default function SplashScreen({ navigation, route }: Props) {
  const locale = useLocale();
  const address = route.params?.address;
  const window = useWindowDimensions();
  const [layout] = useState(() => splashLayout(window.width, window.height));
  const [drivers] = useState(splashDrivers);
  const animations = useAnimations();
  const timers = useTimers();
  const [waitedEnough, setWaitedEnough] = useState(false);
  const firstRun = useRef<Promise<boolean> | null>(null);
  const started = useRef(false);
  const left = useRef(false);

  useEffect(() => {
    logEvent('start');
    firstRun.current = isFirstRun();
    const wait = timers.after(LOCALE_WAIT_MS, () => setWaitedEnough(true));
    return () => {
      timers.cancel(wait);
      left.current = true;
    };
  }, [timers]);

  // Runs once: a later locale change neither restarts the show nor leads anywhere a second time.
  useEffect(() => {
    if (started.current || (!locale && !waitedEnough)) return;
    started.current = true;
    animations.start(titleFadeIn(drivers));
    animations.start(mascotSequence(drivers), async () => {
      const onboarding = await (firstRun.current ?? isFirstRun());
      const target = onboarding ? undefined : await openingTarget(address);
      if (left.current) return;
      left.current = true;
      if (target) navigation.navigate('Main', target);
      else navigation.navigate('Onboarding');
    });
  }, [locale, waitedEnough, animations, drivers, address, navigation]);

  return (
    <View testID="screen-SplashScreen" style={styles.root}>
      <AssetImage name="images/space.jpg" style={StyleSheet.absoluteFill} resizeMode="cover" />
      <Animated.View
        style={{ width: layout.mascot, height: layout.mascot, marginTop: layout.mascotTop, transform: mascotTransform(drivers, layout) }}
      >
        <AssetImage name="images/mobble-splash.png" style={styles.fill} resizeMode="contain" />
      </Animated.View>
      {/* Over the mascot, so its antennae never hide the name. */}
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
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colours.appBackground, overflow: 'hidden' },
  title: { position: 'absolute', left: '50%' },
  fill: { width: '100%', height: '100%' },
});
