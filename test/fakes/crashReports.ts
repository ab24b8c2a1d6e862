/*
 * Keeps the crash reporting key and the reported errors in memory, where a test can read them.
 */
import type * as CrashReports from '@/platform/crashReports';

export const fakeCrashReports = {
  // The key given to initCrashReports, null until then.
  key: null as string | null,
  errors: [] as unknown[],
  reset(): void {
    fakeCrashReports.key = null;
    fakeCrashReports.errors = [];
  },
};

export const crashReportsModule: typeof CrashReports = {
  initCrashReports: (key) => {
    fakeCrashReports.key = key;
  },
  reportError: (error) => {
    // Stored as given, so a test can compare by identity.
    fakeCrashReports.errors.push(error);
  },
};
