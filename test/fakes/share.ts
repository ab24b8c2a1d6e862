/*
 * Keeps sharing in memory for tests: shareText logs the message before it rejects or resolves, so
 * a failed share is recorded too, and each success gets a fresh copy of the preset result.
 */
import type * as Share from '@/platform/share';
import type { ShareResult } from '@/platform/share';

export const fakeShare = {
  messages: [] as string[],
  result: { action: 'shared' } as ShareResult,
  // When set, shareText rejects with it.
  failure: null as Error | null,
  reset(): void {
    fakeShare.messages = [];
    fakeShare.result = { action: 'shared' };
    fakeShare.failure = null;
  },
};

export const shareModule: typeof Share = {
  shareText: async (message) => {
    fakeShare.messages.push(message);
    if (fakeShare.failure) throw fakeShare.failure;
    return { ...fakeShare.result };
  },
};
