import { buildSettings, PACKAGE_ID } from './buildSettings';
import { platformName } from './platformName';
import { rateApp } from './storeReview';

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
