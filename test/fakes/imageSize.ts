/*
 * Gives picture sizes and records picture requests without loading anything. Tests fill the fields
 * of fakeImageSize, and the functions of imageSizeModule consult them on each call.
 */
import type * as ImageSize from '@/platform/imageSize';

type Size = { width: number; height: number };

// Sizes per uri; other uris get defaultSize, or fail when it is null. A uri in neverAnswer stays pending.
export const fakeImageSize = {
  sizes: new Map<string, Size>(),
  defaultSize: { width: 100, height: 100 } as Size | null,
  neverAnswer: new Set<string>(),
  requests: [] as string[],
  preloaded: [] as string[],
  reset(): void {
    fakeImageSize.preloaded = [];
    fakeImageSize.sizes = new Map();
    fakeImageSize.defaultSize = { width: 100, height: 100 };
    fakeImageSize.neverAnswer = new Set();
    fakeImageSize.requests = [];
  },
};

export const imageSizeModule: typeof ImageSize = {
  getImageSize: (uri) => {
    fakeImageSize.requests.push(uri);
    // The request is recorded before this, so a test can see one that never settles.
    if (fakeImageSize.neverAnswer.has(uri)) return new Promise(() => {});
    const size = fakeImageSize.sizes.get(uri) ?? fakeImageSize.defaultSize;
    return size ? Promise.resolve({ ...size }) : Promise.reject(new Error(`image size error: ${uri}`));
  },
  preloadPicture: (uri) => {
    fakeImageSize.preloaded.push(uri);
  },
  fetchPicture: (uri) => {
    fakeImageSize.preloaded.push(uri);
    // Only neverAnswer matters here: a uri whose size lookup fails, with defaultSize null, still
    // resolves.
    return fakeImageSize.neverAnswer.has(uri) ? new Promise(() => {}) : Promise.resolve();
  },
};
