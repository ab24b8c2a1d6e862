/*
 * Checks that the browser's rateApp tries the fallback page alone and reports success as a
 * boolean. The review module is mocked only so that the first test can show it stays uncalled.
 */
import * as StoreReview from 'expo-store-review';

import { fakeOpenUrl } from '@test/fakes';
import type { RateAppOptions } from './storeReview';

jest.unmock('./storeReview');
jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn() }));

// On the web './storeReview' is the browser twin.
const { rateApp } = jest.requireActual<typeof import('./storeReview.web')>('./storeReview');
const review = jest.mocked(StoreReview);

const FALLBACK = 'https://zubrano.app';
const options: RateAppOptions = {
  storeAppId: '1234',
  packageName: 'com.vintormobble.zubrano',
  fallbackUrl: FALLBACK,
  preferInApp: true,
};

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('a browser opens only the fallback page, whatever the platform name says', async () => {
  await expect(rateApp(options)).resolves.toBe(true);
  expect(fakeOpenUrl.opened).toEqual([FALLBACK]);
  expect(review.requestReview).not.toHaveBeenCalled();
});

test('gives false, never a rejection, when nothing opens', async () => {
  // With a fallback address present, false can come only from the catch around openUrl, so this
  // covers the path that logs the error instead of passing it on.
  fakeOpenUrl.fail = true;
  await expect(rateApp(options)).resolves.toBe(false);
});
