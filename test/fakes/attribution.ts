/*
 * Keeps the names of logged attribution events, in call order, for tests to read.
 */
import type * as Attribution from '@/platform/attribution';

export const fakeAttribution = {
  events: [] as string[],
  reset(): void {
    fakeAttribution.events = [];
  },
};

export const attributionModule: typeof Attribution = {
  logAttributionEvent: (name) => {
    fakeAttribution.events.push(name);
  },
};
