import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { colours } from '@/ui';

type Props = {
  // The video's length in seconds; 0 while unknown.
  duration: number;
  num: number;
};

const RESET_MS = 5;

// A thin bar along the top that fills over the video's length; a new duration or num starts it again.
export function ProgressBar({ duration, num }: Props) {
  const fill = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!(duration > 0)) return;
    const run = Animated.sequence([
      Animated.timing(fill, { toValue: 0, duration: RESET_MS, easing: Easing.linear, useNativeDriver: false }),
      Animated.timing(fill, { toValue: 1, duration: duration * 1000, easing: Easing.linear, useNativeDriver: false }),
    ]);
    run.start();
    return () => run.stop();
  }, [fill, duration, num]);

  const width = fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View pointerEvents="none" style={styles.track}>
      <Animated.View testID="video-progress-fill" style={[styles.fill, { width }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: 5, backgroundColor: colours.glassStrong },
  fill: { height: '100%', backgroundColor: colours.button },
});
