import { Image, type ImageProps, type ImageStyle, type StyleProp } from 'react-native';
import { mediaUrl } from '@/data/contentServer';

type Props = Omit<ImageProps, 'source' | 'style'> & {
  // The picture's path in the content server's media.
  path: string;
  // Its size on screen, measured when its reply was read: a remote picture has none of its own
  // until it has loaded, so the layout never jumps.
  size: { width: number; height: number };
  style?: StyleProp<ImageStyle>;
};

// A picture from the content server.
export function RemoteImage({ path, size, style, ...props }: Props) {
  return <Image {...props} source={{ uri: mediaUrl(path) }} style={[size, style]} />;
}
