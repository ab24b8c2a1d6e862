// In a browser the crash-report SDK is loaded only when a key is set, so the app's page stays small.
type Sdk = typeof import('@sentry/react-native');

let sdk: Sdk | null = null;
let starting = false;

export function initCrashReports(key: string): void {
  if (!key || sdk || starting) return;
  starting = true;
  import('@sentry/react-native')
    .then((loaded) => {
      loaded.init({ dsn: key });
      sdk = loaded;
    })
    .catch((error: unknown) => {
      console.log('crash reports init error', error instanceof Error ? error.message : error);
    })
    .finally(() => {
      starting = false;
    });
}

export function reportError(error: unknown): void {
  if (sdk) sdk.captureException(error);
  else console.error(error);
}
