import type { TextKey } from '../../i18n';
import { buildSettings, PACKAGE_ID } from '../../platform/buildSettings';
import { platformName } from '../../platform/platformName';
import { rateApp } from '../../platform/storeReview';

// The store-rating dialog as the app asks for it: in-app on ios only, else the store page, and the
// content server's page where there is no store. Its answer is of no interest.
export function rateThisApp(): void {
  void rateApp({
    storeAppId: buildSettings.storeAppId,
    packageName: PACKAGE_ID,
    fallbackUrl: buildSettings.contentBase,
    preferInApp: platformName === 'ios',
  });
}

// The rating text of the platform: it names its store, and none in a browser.
export const rateTextKey = () => (platformName === 'ios' ? 'Settings.rate_text_ios' : platformName === 'android' ? 'Settings.rate_text_android' : 'Settings.rate_text_web') satisfies TextKey;
