/*
 * Passes errors to Sentry once it has been initialised with a key; until then, or after a failed
 * start, errors go to the console.
 */
import * as Sentry from '@sentry/react-native';

let enabled = false;

// Off without a key: nothing is sent anywhere.
export function initCrashReports(key: string): void {
  if (!key || enabled) return;
  try {
    Sentry.init({ dsn: key });
    enabled = true;
  } catch (error) {
    console.log('crash reports init error', error instanceof Error ? error.message : error);
  }
}

export function reportError(error: unknown): void {
  if (enabled) Sentry.captureException(error);
  else console.error(error);
}
