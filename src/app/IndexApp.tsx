import { useEffect } from 'react';
import { Provider, useDispatch, useSelector } from '@/state/storeContext';
import { familyVoices } from '@/data/familyVoices';
import { getToken } from '@/data/push';
import { loadLocale } from '@/i18n';
import { initAnalytics, setUserId } from '@/platform/analytics';
import { addAppStateListener } from '@/platform/appState';
import { logAttributionEvent } from '@/platform/attribution';
import { buildSettings } from '@/platform/buildSettings';
import { initCrashReports } from '@/platform/crashReports';
import { loadAppFonts } from '@/platform/fonts';
import { startOffline } from '@/platform/offline';
import { platformName } from '@/platform/platformName';
import { setPageLanguage } from '@/platform/pageLanguage';
import { onForegroundMessage } from '@/platform/pushService';
import { setPlaybackCategory } from '@/platform/sound';
import { ErrorBoundary } from './ErrorBoundary';
import { AppNavigator } from '@/navigation/navigation';
import { _getUser } from './startup';
import { createAppStore, type AppStore, type RootState } from '@/state/store';
import { isLocale, LANGUAGE_TAGS } from '@contract';

initCrashReports(buildSettings.crashReportKey);
initAnalytics({ apiKey: buildSettings.analyticsKey, collectorUrl: buildSettings.analyticsCollector });
const store = createAppStore();
void loadLocale();
// Beside the splash, which waits for neither: texts draw in the system font until Nunito has come.
void loadAppFonts();
startOffline();
// The family's recordings, read beside the splash so the first lesson's voices can be theirs.
void familyVoices.load();

function Root() {
  const utils = useSelector((state: RootState) => state.utils);
  const dispatch = useDispatch();

  useEffect(() => {
    // App sounds play even while the ringer is silenced.
    setPlaybackCategory();
    _getUser(dispatch).catch((error) => console.log('get user error', error));
    const stopMessages = onForegroundMessage((message) => console.log('push message', JSON.stringify(message)));
    const stopAppState = addAppStateListener((state) => {
      console.log('app state change', state);
    });
    return () => {
      stopMessages();
      try {
        stopAppState();
      } catch {
        // Nothing to do when the listener is already gone.
      }
    };
  }, [dispatch]);

  useEffect(() => {
    if (isLocale(utils.locale)) setPageLanguage(LANGUAGE_TAGS[utils.locale]);
  }, [utils.locale]);

  // Runs again for every new `utils` record, so a language change registers the push token again.
  useEffect(() => {
    if (!utils.userId) return;
    if (platformName !== 'ios') void getToken();
    setUserId(utils.userId);
    logAttributionEvent('Index');
  }, [utils]);

  return (
    <ErrorBoundary>
      <AppNavigator />
    </ErrorBoundary>
  );
}

// The root over a given store; tests pass a fresh one.
export function AppRoot({ store: appStore }: { store: AppStore }) {
  return (
    <Provider store={appStore}>
      <Root />
    </Provider>
  );
}

export default function IndexApp() {
  return <AppRoot store={store} />;
}
