import { Animated, Easing } from 'react-native';
import { nativeDriver } from '@/hooks/useAnimations';

// Sizes of the splash, from the window measured once.
export function splashLayout(width: number, height: number) {
  // Wide windows (5:3 and wider) get the large mascot.
  const size = width / height < 5 / 3 ? 0.7 * height : 0.96 * height;
  return {
    width,
    height,
    mascot: size,
    mascotTop: Math.trunc((height - size) / 1.5),
    centre: Math.trunc(width / 2 - size / 2),
    titleHeight: Math.trunc(0.16 * height),
    titleWidth: Math.trunc(0.16 * height * 6.25),
    titleTop: 0.07 * height,
  };
}

export type SplashLayout = ReturnType<typeof splashLayout>;

export type SplashDrivers = {
  title: Animated.Value;
  position: Animated.ValueXY;
  scale: Animated.Value;
  tilt: Animated.Value;
};

export const splashDrivers = (): SplashDrivers => ({
  title: new Animated.Value(0),
  position: new Animated.ValueXY({ x: 0, y: 0 }),
  scale: new Animated.Value(0),
  tilt: new Animated.Value(0.5),
});

// The mascot's transform: it starts a screen width to the left and half a screen height up, tilted
// by 5° at 0.8 of its size, and at x = y = 1 stands centred at its place. Linear beyond 1 as well.
export function mascotTransform({ position, scale, tilt }: SplashDrivers, layout: SplashLayout) {
  const { width: W, height: H, centre } = layout;
  return [
    { translateX: position.x.interpolate({ inputRange: [0, 1], outputRange: [-W, centre] }) },
    { translateY: position.y.interpolate({ inputRange: [0, 1], outputRange: [-H / 2, 1] }) },
    { rotate: tilt.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '10deg'] }) },
    { scale: scale.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }) },
  ];
}

const timing = (value: Animated.Value | Animated.ValueXY, toValue: number | { x: number; y: number }, duration: number, easing?: (t: number) => number) =>
  Animated.timing(value, { toValue, duration, ...(easing ? { easing } : {}), useNativeDriver: nativeDriver() });

const TITLE_DELAY_MS = 1500;
const TITLE_FADE_MS = 1000;
/** From the show's start until its title is fully in: the show's own pictures have all come by then. */
export const TITLE_IN_MS = TITLE_DELAY_MS + TITLE_FADE_MS;

// The title fades in after 1.5 s, on its own.
export const titleFadeIn = ({ title }: SplashDrivers) => Animated.sequence([Animated.delay(TITLE_DELAY_MS), timing(title, 1, TITLE_FADE_MS)]);

const wobble = ({ tilt }: SplashDrivers) =>
  Animated.sequence([
    Animated.parallel([timing(tilt, 0, 600, Easing.linear), Animated.delay(600)]),
    Animated.parallel([timing(tilt, 0.5, 900, Easing.linear), Animated.delay(600)]),
  ]);

// Fly in (2 s), wobble twice (1.5 s each), fly out to the right while the title fades (0.9 s): 5.9 s.
export function mascotSequence(drivers: SplashDrivers): Animated.CompositeAnimation {
  const { position, scale, tilt, title } = drivers;
  return Animated.sequence([
    Animated.parallel([
      timing(position, { x: 1, y: 1 }, 2000, Easing.exp),
      timing(scale, 1, 2000, Easing.exp),
      Animated.sequence([Animated.delay(1500), timing(tilt, 1, 500, Easing.linear)]),
    ]),
    wobble(drivers),
    wobble(drivers),
    Animated.parallel([timing(position, { x: 2, y: 0.6 }, 600, Easing.cubic), timing(title, 0, 900)]),
  ]);
}

// Start-up normally settles the locale within a moment; should it never, the splash goes on anyway
// after this long, with whatever locale there is.
export const LOCALE_WAIT_MS = 8000;
