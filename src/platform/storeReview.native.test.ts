/*
 * Pins down what rateApp does on a phone for each platform and each way opening can fail. A test
 * picks the platform through fakeDevice, sets how the review module or fakeOpenUrl answers, calls
 * rateApp, then compares its boolean and the addresses in fakeOpenUrl.opened. The review module is
 * two jest functions, so no real dialog is needed.
 */
import * as StoreReview from 'expo-store-review';

import { fakeDevice, fakeOpenUrl } from '@test/fakes';
import type { RateAppOptions } from './storeReview';

jest.unmock('./storeReview');
jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn() }));

const { rateApp } = jest.requireActual<typeof import('./storeReview')>('./storeReview');
const review = jest.mocked(StoreReview);

const FALLBACK = 'https://zubrano.app';
const options = (change: Partial<RateAppOptions> = {}): RateAppOptions => ({
  storeAppId: '1234',
  packageName: 'com.vintormobble.zubrano',
  fallbackUrl: FALLBACK,
  preferInApp: true,
  ...change,
});

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks empties their recorded calls but keeps their answers, so the working answers
  // are set again here; a false or a rejection from one test could otherwise reach the next.
  review.isAvailableAsync.mockResolvedValue(true);
  review.requestReview.mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('on ios', () => {
  beforeEach(() => {
    fakeDevice.platformName = 'ios';
  });

  test('asks for the in-app review and opens nothing', async () => {
    await expect(rateApp(options())).resolves.toBe(true);
    expect(review.requestReview).toHaveBeenCalledTimes(1);
    expect(fakeOpenUrl.opened).toEqual([]);
  });

  // The third column is a function because the rows are built while the describe block loads,
  // before beforeEach runs. Called inside the test, it overrides the defaults set there.
  test.each([
    ['in-app review is not preferred', options({ preferInApp: false }), () => {}],
    ['in-app review is unavailable', options(), () => review.isAvailableAsync.mockResolvedValue(false)],
    ['in-app review fails', options(), () => review.requestReview.mockRejectedValue(new Error('no scene'))],
  ])('opens the store page when %s', async (_case, given, arrange) => {
    arrange();
    await expect(rateApp(given)).resolves.toBe(true);
    expect(fakeOpenUrl.opened).toEqual(['itms-apps://apps.apple.com/app/id1234']);
  });

  test('without a store app id the fallback page opens', async () => {
    review.isAvailableAsync.mockResolvedValue(false);
    await expect(rateApp(options({ storeAppId: '' }))).resolves.toBe(true);
    expect(fakeOpenUrl.opened).toEqual([FALLBACK]);
  });
});

describe('on android', () => {
  test('opens Google Play without asking for an in-app review', async () => {
    fakeDevice.platformName = 'android';
    await expect(rateApp(options())).resolves.toBe(true);
    expect(review.requestReview).not.toHaveBeenCalled();
    expect(fakeOpenUrl.opened).toEqual(['market://details?id=com.vintormobble.zubrano']);
  });

  test('without a Play app the https page opens, and without that the fallback', async () => {
    fakeDevice.platformName = 'android';
    // Only addresses that did open are expected in the list, one for each call. The first rule
    // refuses the market link, so the https page opens; the second refuses everything but
    // FALLBACK.
    fakeOpenUrl.failWhen = (url) => url.startsWith('market:');
    await rateApp(options());
    fakeOpenUrl.failWhen = (url) => url !== FALLBACK;
    await rateApp(options());
    expect(fakeOpenUrl.opened).toEqual(['https://play.google.com/store/apps/details?id=com.vintormobble.zubrano', FALLBACK]);
  });

  test('gives false, never a rejection, when nothing opens', async () => {
    fakeDevice.platformName = 'android';
    fakeOpenUrl.fail = true;
    await expect(rateApp(options())).resolves.toBe(false);
  });
});
