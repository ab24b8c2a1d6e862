/*
 * Sends the user to rate the app by trying one way after another until one works. On ios the
 * in-app review may come first; then the platform's store pages are opened in order, and last the
 * fallback page. Each attempt catches its own error and gives false, which is what lets rateApp
 * move on to the next.
 */
import * as StoreReview from 'expo-store-review';

import { openUrl } from './openUrl';
import { platformName } from './platformName';

/**
 * An empty string in any of the three text fields means that its step is skipped.
 */
export type RateAppOptions = { storeAppId: string; packageName: string; fallbackUrl: string; preferInApp: boolean };

async function tryOpen(url: string): Promise<boolean> {
  try {
    await openUrl(url);
    return true;
  } catch (error) {
    console.log('rate app open error', error instanceof Error ? error.message : error);
    return false;
  }
}

async function tryInAppReview(): Promise<boolean> {
  try {
    if (!(await StoreReview.isAvailableAsync())) return false;
    // Resolving says only that the request went through without an error, not that the user left a
    // rating.
    await StoreReview.requestReview();
    return true;
  } catch (error) {
    console.log('rate app review error', error instanceof Error ? error.message : error);
    return false;
  }
}

/**
 * The order is the order of attempts: on android the store app's own link comes before the web
 * page, which serves when that link does not open.
 */
function storePages({ storeAppId, packageName }: RateAppOptions): string[] {
  if (platformName === 'ios') {
    return storeAppId ? [`itms-apps://apps.apple.com/app/id${encodeURIComponent(storeAppId)}`] : [];
  }
  if (!packageName) return [];
  const id = encodeURIComponent(packageName);
  return [`market://details?id=${id}`, `https://play.google.com/store/apps/details?id=${id}`];
}

// Gives whether anything was shown; never rejects.
export async function rateApp(options: RateAppOptions): Promise<boolean> {
  // The platform and the preference are tested first, so the review module is not called at all
  // when either rules it out.
  if (platformName === 'ios' && options.preferInApp && (await tryInAppReview())) return true;
  for (const url of storePages(options)) {
    if (await tryOpen(url)) return true;
  }
  return options.fallbackUrl ? tryOpen(options.fallbackUrl) : false;
}
