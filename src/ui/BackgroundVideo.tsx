import { forwardRef } from 'react';
import { StyleSheet } from 'react-native';
import { AppVideo, type AppVideoHandle, type AppVideoProps } from '@/platform/video';

type Props = Omit<AppVideoProps, 'muted' | 'contentFit' | 'style'>;

// The muted video that fills a screen behind its drawing; it loops unless told otherwise.
export const BackgroundVideo = forwardRef<AppVideoHandle, Props>(function BackgroundVideo({ loop = true, ...props }, ref) {
  return <AppVideo ref={ref} {...props} loop={loop} muted contentFit="cover" style={styles.video} />;
});

const styles = StyleSheet.create({
  // A browser's video element keeps its own size unless told both sides.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
