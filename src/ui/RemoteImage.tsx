import { Image, StyleSheet, View, type ImageProps, type ImageStyle, type StyleProp } from 'react-native';
import { mediaUrl } from '@/data/contentServer';
import type { TileSheetRegion } from '@contract';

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

type RegionProps = {
  region: TileSheetRegion;
  // Its size on screen; the region is scaled to fill it.
  size: { width: number; height: number };
};

// One region of a picture that holds many (a tile sheet): the whole picture, scaled and moved so the
// region fills a clipped frame. Every region of a sheet shares its one download and decoded picture.
export function RemoteImageRegion({ region, size }: RegionProps) {
  const scaleX = size.width / region.width;
  const scaleY = size.height / region.height;
  const placed = {
    left: -region.x * scaleX,
    top: -region.y * scaleY,
    width: region.sheet_width * scaleX,
    height: region.sheet_height * scaleY,
  };
  return (
    <View style={[size, styles.frame]}>
      <Image source={{ uri: mediaUrl(region.image) }} style={[styles.sheet, placed]} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  sheet: { position: 'absolute' },
});
