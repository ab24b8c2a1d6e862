import Constants from 'expo-constants';

// Values baked in by app.config.ts from EXPO_PUBLIC_* variables.
export type BuildSettings = {
  contentBase: string;
  /** Where pictures, voices and videos come from: a static front or a CDN, else the content server. */
  mediaBase: string;
  analyticsKey: string;
  analyticsCollector: string;
  crashReportKey: string;
  storeAppId: string;
  /** Whether the build has a Firebase project file, without which Android gets no push token. */
  androidPush: boolean;
  shareLinks: Record<string, string>;
};

// `defaultContentBase` stands in when the build names no content server.
export function readBuildSettings(defaultContentBase: string): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;
  const contentBase = (extra.contentBase || defaultContentBase).replace(/\/+$/, '');
  return {
    contentBase,
    mediaBase: (extra.mediaBase || contentBase).replace(/\/+$/, ''),
    analyticsKey: extra.analyticsKey ?? '',
    // Our own content server collects usage unless the build names another collector.
    analyticsCollector: extra.analyticsCollector || `${contentBase}/api/analytics`,
    crashReportKey: extra.crashReportKey ?? '',
    storeAppId: extra.storeAppId ?? '',
    androidPush: extra.androidPush === true,
    shareLinks: extra.shareLinks ?? {},
  };
}

export const PACKAGE_ID = 'com.vintormobble.zubrano';
