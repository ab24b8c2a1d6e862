import { useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, type GestureResponderHandlers, type ViewStyle } from 'react-native';
import { cancelClickAfterDrag } from '@/platform/dragClicks';
import { platformName } from '@/platform/platformName';
import type { Animations } from '@/hooks/useAnimations';
import type { Point } from './geometry';
import { spring, type SpringSettings } from './motion';

export type DragHandlers = {
  // The piece is picked up: the finger has moved on it.
  onGrab?(): void;
  // The finger let go at this point, in page coordinates (the game fills the page).
  onRelease(finger: Point): void;
  // The system took the gesture over (a call, a system swipe, a cancelled pointer): no answer at all.
  onCancel(): void;
};

export type Drag = {
  position: Animated.ValueXY;
  panHandlers: GestureResponderHandlers;
  /** Springs the piece to a top-left corner; `onEnd` runs when it is there. */
  springTo(point: Point, settings?: SpringSettings, onEnd?: () => void): void;
};

// A move this small is still a tap, which picks nothing up.
const MOVE_SLOP = 2;

// A piece the finger (or the mouse) drags: it follows the finger from where it was grabbed and,
// at the release, the game decides where it springs.
export function useDrag(start: Point, animations: Animations, handlers: DragHandlers): Drag {
  const [position] = useState(() => new Animated.ValueXY(start));
  const latest = useRef(handlers);
  latest.current = handlers;

  const panHandlers = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => false,
        onMoveShouldSetPanResponder: (_event, g) => Math.abs(g.dx) + Math.abs(g.dy) > MOVE_SLOP,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          position.stopAnimation();
          position.extractOffset();
          position.setValue({ x: 0, y: 0 });
          latest.current.onGrab?.();
        },
        onPanResponderMove: (_event, g) => position.setValue({ x: g.dx, y: g.dy }),
        onPanResponderRelease: (_event, g) => {
          position.flattenOffset();
          cancelClickAfterDrag();
          latest.current.onRelease({ x: g.moveX, y: g.moveY });
        },
        onPanResponderTerminate: () => {
          position.flattenOffset();
          latest.current.onCancel();
        },
      }).panHandlers,
    [position],
  );

  return useMemo(
    () => ({
      position,
      panHandlers,
      springTo(point, settings, onEnd) {
        // A spring cut short by a new grab has not arrived.
        animations.start(spring(position, point, settings), (finished) => {
          if (finished) onEnd?.();
        });
      },
    }),
    [animations, panHandlers, position],
  );
}

// A tapped piece in a browser: its text is never selected.
export const unselectable: ViewStyle = platformName === 'web' ? ({ userSelect: 'none' } as unknown as ViewStyle) : {};

// A dragged piece in a browser: the page neither scrolls nor selects text under the finger or mouse.
export const draggable: ViewStyle =
  platformName === 'web' ? ({ ...unselectable, touchAction: 'none' } as unknown as ViewStyle) : {};
