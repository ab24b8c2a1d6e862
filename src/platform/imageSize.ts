import { Image } from 'react-native';

// A picture whose size has not come by then counts as unreadable, so one slow file cannot hold the
// whole catalogue back.
const IMAGE_SIZE_WAIT_MS = 4000;

// The callback form: the browser's Image.getSize has no promise form.
export function getImageSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`image size timed out: ${uri}`)), IMAGE_SIZE_WAIT_MS);
    Image.getSize(
      uri,
      (width, height) => {
        clearTimeout(timer);
        resolve({ width, height });
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(`image size error: ${uri}`));
      },
    );
  });
}

/**
 * Fetches a picture so it draws at once when it is shown; ends when it has come, or failed, or after as
 * long as a size may take (a failure is left to the showing).
 */
export function fetchPicture(uri: string): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, IMAGE_SIZE_WAIT_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    Image.prefetch(uri).then(done, done);
  });
}

/** Starts fetching a picture, so it draws at once when it is shown; a failure is left to the showing. */
export function preloadPicture(uri: string): void {
  Image.prefetch(uri).catch(() => {});
}
