import { Children, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { cancelClickAfterDrag } from '@/platform/dragClicks';
import { nativeDriver, useAnimations } from '@/hooks/useAnimations';
import { dragOffset, pageAfterSwipe } from './pagerTarget';

type Props = {
  page: number;
  onPageChange(page: number): void;
  children: ReactNode;
};

// Horizontal pages, one in view, turned by a swipe (a finger, or a mouse in a browser) or by the
// host setting `page`. A horizontal drag is taken from the buttons under it, so a swipe that starts
// on a card turns the page without choosing it.
export function Pager({ page, onPageChange, children }: Props) {
  const pages = Children.toArray(children);
  const count = pages.length;
  // The pages fill the window's width: drawn at it from the first frame, so their text does not jump
  // when the frame is measured (the measure only corrects a pager narrower than the window).
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const offset = useRef(new Animated.Value(-page * window.width)).current;
  const animations = useAnimations();
  const latest = useRef({ page, count, width, onPageChange });
  latest.current = { page, count, width, onPageChange };

  useEffect(() => {
    if (width === 0) return;
    animations.start(Animated.spring(offset, { toValue: -page * width, bounciness: 0, speed: 16, useNativeDriver: nativeDriver() }));
  }, [page, width, offset, animations]);

  const responder = useMemo(() => {
    const horizontal = (dx: number, dy: number) => Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy) * 1.5;
    const settle = (dx: number, vx: number) => {
      cancelClickAfterDrag();
      const { page: at, count: n, width: w, onPageChange: change } = latest.current;
      const target = pageAfterSwipe(at, n, dx, vx, w);
      if (target !== at) change(target);
      else animations.start(Animated.spring(offset, { toValue: -at * w, bounciness: 0, speed: 16, useNativeDriver: nativeDriver() }));
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) => horizontal(gesture.dx, gesture.dy),
      onMoveShouldSetPanResponder: (_event, gesture) => horizontal(gesture.dx, gesture.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_event, gesture) => {
        const { page: at, count: n, width: w } = latest.current;
        offset.setValue(dragOffset(at, n, gesture.dx, w));
      },
      onPanResponderRelease: (_event, gesture) => settle(gesture.dx, gesture.vx),
      onPanResponderTerminate: (_event, gesture) => settle(gesture.dx, gesture.vx),
    });
  }, [offset, animations]);

  const measure = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured !== width) {
      offset.setValue(-latest.current.page * measured);
      setWidth(measured);
    }
  };

  return (
    <View style={styles.frame} onLayout={measure} {...responder.panHandlers}>
      <Animated.View style={[styles.row, { width: width * count, transform: [{ translateX: offset }] }]}>
        {pages.map((content, index) => (
          <View key={index} style={[styles.page, { width }]} aria-hidden={index !== page}>
            {content}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
