import { useCallback, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { linear, useAnimations, useTimers } from '../kit';
import type { HintStroke } from './outline';

const JUMP_MS = 1;
const STROKE_MS = 1100;
const HIDE_MS = 200;

export type HandHint = {
  // The hand picture's top-left corner, in box points.
  position: Animated.ValueXY;
  shown: boolean;
  /** Shows the strokes once, from the first; a hint already under way starts over. Stable from render to render. */
  start(): void;
  /** Hides the hand until the next stroke of the hint begins. Stable from render to render. */
  hide(): void;
};

// The hand that shows the letter's strokes in writing order, once. It stops with the game.
export function useHandHint(paths: readonly HintStroke[]): HandHint {
  const animations = useAnimations();
  const timers = useTimers();
  const [position] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const [shown, setShown] = useState(false);
  const showing = useRef(false);
  // Each start is a new run: the moves of one started before it end where they are.
  const run = useRef(0);
  const moving = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const latestPaths = useRef(paths);
  latestPaths.current = paths;

  const show = useCallback((value: boolean) => {
    if (showing.current === value) return;
    showing.current = value;
    setShown(value);
  }, []);

  const strokeAt = useCallback(
    (index: number, current: number) => {
      if (current !== run.current) return;
      const stroke = latestPaths.current[index];
      if (stroke === undefined) {
        timers.after(HIDE_MS, () => {
          if (current === run.current) show(false);
        });
        return;
      }
      show(true);
      const move = Animated.sequence([
        linear(position, { x: stroke.x1, y: stroke.y1 }, JUMP_MS),
        linear(position, { x: stroke.x2, y: stroke.y2 }, STROKE_MS),
      ]);
      moving.current = move;
      animations.start(move, () => strokeAt(index + 1, current));
    },
    [animations, timers, position, show],
  );

  const start = useCallback(() => {
    run.current += 1;
    moving.current?.stop();
    strokeAt(0, run.current);
  }, [strokeAt]);
  const hide = useCallback(() => show(false), [show]);
  return { position, shown, start, hide };
}
