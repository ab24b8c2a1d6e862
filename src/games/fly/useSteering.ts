import { useMemo, useRef } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';

export type SteeringHandlers = {
  /** A finger (or the mouse) went down at this height. */
  down(fingerY: number): void;
  /** It moved to this height. */
  move(fingerY: number): void;
};

// The whole playing area takes the finger at once and keeps it; lifting it changes nothing. Heights
// are page coordinates: the game fills the page.
export function useSteering(handlers: SteeringHandlers): GestureResponderHandlers {
  const latest = useRef(handlers);
  latest.current = handlers;
  return useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: (_event, g) => latest.current.down(g.y0),
        onPanResponderMove: (_event, g) => latest.current.move(g.moveY),
      }).panHandlers,
    [],
  );
}
