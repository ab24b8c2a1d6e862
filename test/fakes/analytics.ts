/*
 * Records analytics calls in memory, so a test can read what the app logged. The functions of
 * analyticsModule write to the shared fakeAnalytics object, and reset clears it between tests.
 */
import type * as Analytics from '@/platform/analytics';

type Props = Record<string, unknown>;

export const fakeAnalytics = {
  config: null as { apiKey: string; collectorUrl: string } | null,
  events: [] as Array<{ name: string; props?: Props; userId: string | null }>,
  userId: null as string | null,
  userProperties: {} as Props,
  flushes: 0,
  names(): string[] {
    return fakeAnalytics.events.map((event) => event.name);
  },
  reset(): void {
    fakeAnalytics.config = null;
    fakeAnalytics.events = [];
    fakeAnalytics.userId = null;
    fakeAnalytics.userProperties = {};
    fakeAnalytics.flushes = 0;
  },
};

export const analyticsModule: typeof Analytics = {
  initAnalytics: (config) => {
    fakeAnalytics.config = { ...config };
  },
  logEvent: (name, ...[props]) => {
    // The user id is the one set at this moment, so an event logged before setUserId keeps null.
    // The copy shields the record from later changes to props.
    fakeAnalytics.events.push({ name, props: props && { ...props }, userId: fakeAnalytics.userId });
  },
  setUserId: (id) => {
    fakeAnalytics.userId = id;
  },
  setUserProperties: (props) => {
    // Merges: a repeated key takes the new value, the others stay.
    fakeAnalytics.userProperties = { ...fakeAnalytics.userProperties, ...props };
  },
  flushAnalytics: async () => {
    fakeAnalytics.flushes += 1;
  },
};
