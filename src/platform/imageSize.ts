import { Image } from 'react-native';

// The callback form: the browser's Image.getSize has no promise form.
export function getImageSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    Image.getSize(
      uri,
      (width, height) => resolve({ width, height }),
      (error: unknown) => reject(error instanceof Error ? error : new Error(`image size error: ${uri}`)),
    );
  });
}
