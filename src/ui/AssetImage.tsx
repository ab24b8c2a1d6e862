import { Image, type ImageProps } from 'react-native';
import { findAsset } from '@assets/registry';

type Props = Omit<ImageProps, 'source'> & { name: string };

// A picture of the app's own assets by name; draws nothing while the file is not in the package.
export function AssetImage({ name, ...props }: Props) {
  const source = findAsset(name);
  if (source === undefined) return null;
  return <Image {...props} source={source} />;
}
