/*
 * Logs each rating request as a shallow copy, so later changes to the caller's options object
 * leave the log alone, and resolves to the preset result.
 */
import type * as StoreReview from '@/platform/storeReview';
import type { RateAppOptions } from '@/platform/storeReview';

export const fakeStoreReview = {
  requests: [] as RateAppOptions[],
  result: true,
  reset(): void {
    fakeStoreReview.requests = [];
    fakeStoreReview.result = true;
  },
};

export const storeReviewModule: typeof StoreReview = {
  rateApp: async (options) => {
    fakeStoreReview.requests.push({ ...options });
    return fakeStoreReview.result;
  },
};
