/*
 * Counts light impacts, so a test can tell that the app asked for one.
 */
import type * as Haptics from '@/platform/haptics';

export const fakeHaptics = {
  impacts: 0,
  reset(): void {
    fakeHaptics.impacts = 0;
  },
};

export const hapticsModule: typeof Haptics = {
  impactLight: async () => {
    fakeHaptics.impacts += 1;
  },
};
