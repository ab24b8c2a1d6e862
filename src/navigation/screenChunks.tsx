import { lazy, Suspense, type ComponentType } from 'react';
import { whenLineQuiet } from '@/platform/quietLine';

type Chunk<P extends object> = {
  /** The screen, drawn once its code has come; until then the app's background shows. */
  Screen: ComponentType<P>;
  /** Fetches its code ahead; a failed fetch is tried again when the screen opens. */
  preload(): void;
};

// A screen whose code comes in its own file on the web, so the home screen's script stays small.
function screenChunk<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): Chunk<P> {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const get = () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
  const Lazy = lazy(get);
  function Screen(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return {
    Screen,
    preload: () => {
      get().catch((error: unknown) => console.log('screen preload error', error));
    },
  };
}

export const letterChunk = screenChunk(() => import('@/screens/lesson/Letter'));
export const onboardingChunk = screenChunk(() => import('@/screens/settings/Onboarding'));
export const settingsChunk = screenChunk(() => import('@/screens/settings/Settings'));
export const statsChunk = screenChunk(() => import('@/screens/settings/Stats'));
export const ourVoiceChunk = screenChunk(() => import('@/screens/settings/OurVoice'));

/** The lesson and the parents' screens, fetched once the line is quiet so they never slow the home screen. */
export function preloadLaterScreens(): void {
  whenLineQuiet(() => {
    letterChunk.preload();
    settingsChunk.preload();
    statsChunk.preload();
    ourVoiceChunk.preload();
  });
}
