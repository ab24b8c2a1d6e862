import {
  findFocusedRoute,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigatorScreenParams,
} from '@react-navigation/native';
import { storedValues } from '@/data/storedValues';
import type { MainRoutes, OuterRoutes } from './routes';

// The web app's addresses. Route parameters that have no place in an address (the lesson's `num`)
// stay out of it: the address names a letter by its slug only.
export const linkingConfig = {
  screens: {
    Onboarding: 'welcome',
    Main: {
      path: '',
      screens: { Index: '', Letter: 'letter/:letter', Settings: 'settings', Stats: 'stats', OurVoice: 'our-voice' },
    },
  },
} satisfies LinkingOptions<OuterRoutes>['config'];

type MainTarget = NavigatorScreenParams<MainRoutes>;
type AddressedScreen = { screen: 'Index' | 'Settings' | 'Stats' | 'OurVoice' } | { screen: 'Letter'; letter: string };

// What an address asks for. Anything the app has no screen for opens the home screen.
export function screenAt(address: string | undefined): AddressedScreen {
  const state = address ? stateFromPath(address, linkingConfig) : undefined;
  const route = state && findFocusedRoute(state);
  switch (route?.name) {
    case 'Settings':
    case 'Stats':
    case 'OurVoice':
      return { screen: route.name };
    case 'Letter': {
      const letter = (route.params as { letter?: unknown } | undefined)?.letter;
      return typeof letter === 'string' && letter ? { screen: 'Letter', letter } : { screen: 'Index' };
    }
    default:
      return { screen: 'Index' };
  }
}

// The index of a letter in the cached catalogue, or null when the cache lacks it or cannot be read.
export function letterNum(cachedLetters: string | null, slug: string): number | null {
  if (!cachedLetters) return null;
  let letters: unknown;
  try {
    letters = JSON.parse(cachedLetters);
  } catch {
    return null;
  }
  if (!Array.isArray(letters)) return null;
  const num = letters.findIndex((letter: unknown) => (letter as { slug?: unknown } | null)?.slug === slug);
  return num >= 0 ? num : null;
}

// Where "Main" opens for a screen asked for by address. The home screen stays beneath the others,
// as when they are opened from it; a lesson needs its letter in the cached catalogue. An address
// is no way around the parental gate: the settings and the progress screen open behind it.
export function mainTarget(screen: AddressedScreen, cachedLetters: string | null): MainTarget {
  if (screen.screen === 'Index') return { screen: 'Index' };
  if (screen.screen !== 'Letter') return { screen: 'Index', params: { gated: screen.screen } };
  const num = letterNum(cachedLetters, screen.letter);
  if (num === null) return { screen: 'Index' };
  return { screen: 'Letter', params: { letter: screen.letter, num }, initial: false };
}

// Reads the catalogue cache only for a lesson address.
export async function openingTarget(address: string | undefined): Promise<MainTarget> {
  const screen = screenAt(address);
  if (screen.screen !== 'Letter') return mainTarget(screen, null);
  let cached: string | null = null;
  try {
    cached = await storedValues.letters.read();
  } catch (error) {
    console.log('store read error', storedValues.letters.key, error);
  }
  return mainTarget(screen, cached);
}

// Ties the navigation to the browser's address bar. Every address the app is opened at (a load,
// a reload, Back or Forward to an entry from before a reload) goes to the splash screen first,
// which waits for start-up and then opens the address's screen; so no screen shows before the
// locale is settled, and a lesson opens only for a letter the cache knows.
export const webLinking: LinkingOptions<OuterRoutes> = {
  prefixes: [],
  config: linkingConfig,
  getStateFromPath: (address) => ({ routes: [{ name: 'SplashScreen', params: { address } }] }),
  getPathFromState: (state, options) => {
    const route = findFocusedRoute(state);
    const address = route?.name === 'SplashScreen' ? (route.params as OuterRoutes['SplashScreen'])?.address : undefined;
    return address ?? pathFromState(state, options).replace(/\?.*$/, '');
  },
};
