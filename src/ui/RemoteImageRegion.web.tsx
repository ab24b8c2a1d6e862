import { StyleSheet, View } from 'react-native';
import { mediaUrl } from '@/data/contentServer';
import { regionPlacement, type RegionProps } from './regionPlacement';

// The browser's own picture element: the sheet is in its memory once fetched, so each tile draws at
// once, without the loading passes (a re-render, a fresh load and decode) a react-native-web Image makes
// for each of the 33. Touches go to the tile around it; no drag ghost, no long-press picture menu.
export function RemoteImageRegion(props: RegionProps) {
  return (
    <View style={[props.size, styles.frame]}>
      <img
        src={mediaUrl(props.region.image)}
        alt=""
        draggable={false}
        style={{ position: 'absolute', pointerEvents: 'none', userSelect: 'none', ...regionPlacement(props) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
