import type * as OpenUrl from '@/platform/openUrl';

export const fakeOpenUrl = {
  opened: [] as string[],
  settingsOpened: 0,
  // When on, every openUrl rejects and records nothing.
  fail: false,
  // Or only the urls it picks, for example (url) => url.startsWith('market:').
  failWhen: null as ((url: string) => boolean) | null,
  reset(): void {
    fakeOpenUrl.opened = [];
    fakeOpenUrl.settingsOpened = 0;
    fakeOpenUrl.fail = false;
    fakeOpenUrl.failWhen = null;
  },
};

export const openUrlModule: typeof OpenUrl = {
  openUrl: async (url) => {
    if (fakeOpenUrl.fail || fakeOpenUrl.failWhen?.(url)) throw new Error(`cannot open ${url}`);
    fakeOpenUrl.opened.push(url);
  },
  openAppSettings: async () => {
    fakeOpenUrl.settingsOpened += 1;
  },
};
