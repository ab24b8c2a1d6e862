import { Image, StyleSheet, View } from 'react-native';
import { mediaUrl } from '@/data/contentServer';
import { regionPlacement, type RegionProps } from './regionPlacement';

// One region of a picture that holds many (a tile sheet): the whole picture, scaled and moved so the
// region fills a clipped frame. Every region of a sheet shares its one download and decoded picture.
export function RemoteImageRegion(props: RegionProps) {
  return (
    <View style={[props.size, styles.frame]}>
      <Image source={{ uri: mediaUrl(props.region.image) }} style={[styles.sheet, regionPlacement(props)]} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  sheet: { position: 'absolute' },
});
