import { Image, type ImageProps } from 'react-native';
import { findAsset } from '@assets/registry';
import { preloadPicture } from '@/platform/imageSize';

type Props = Omit<ImageProps, 'source'> & { name: string };

// A picture of the app's own assets by name; draws nothing while the file is not in the package.
export function AssetImage({ name, ...props }: Props) {
  const source = findAsset(name);
  if (source === undefined) return null;
  return <Image {...props} source={source} />;
}

/**
 * Starts fetching pictures of the app's own assets a screen about to open will draw. Only a browser
 * fetches them: on the phones they are in the package.
 */
export function preloadAssetImages(names: readonly string[]): void {
  for (const name of names) {
    const source = findAsset(name);
    if (typeof source === 'object') preloadPicture(source.uri);
  }
}
