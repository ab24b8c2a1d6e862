import { useMemo, useRef, useState } from 'react';
import { useLatest } from '@/hooks/useLatest';
import type { Timers } from '@/hooks/useTimers';

type Silenced = { stop(): void };

export type PraiseSetup = {
  // The task voice stops at the win, or only as the overlay comes up.
  voice?: Silenced;
  voiceStops?: 'atWin' | 'atShow';
};

export type Praise = {
  /** The done overlay is up: draw it (the frame's `done`). */
  readonly shown: boolean;
  /** The same, for callbacks made earlier (a loop asking whether it may go on). */
  isShown(): boolean;
  /** Whether the game has been won; the overlay may still be on its way. */
  isWon(): boolean;
  /** The game is won; with a delay, the overlay comes that much later (`onShow` just before it). A second win does nothing. */
  win(delayMs?: number, onShow?: () => void): void;
  /** The overlay now, once; it then plays the praise and moves the lesson on. */
  show(): void;
};

// From a game's win to its praise: the won flag, the task voice silenced, the game's own short delay,
// then the done overlay, which calls the lesson's `next` once. The delay is one of the game's timers,
// so a game closed before it shows no overlay.
export function usePraise(timers: Timers, { voice, voiceStops = 'atWin' }: PraiseSetup = {}): Praise {
  const [shown, setShown] = useState(false);
  const state = useRef({ won: false, shown: false });
  const latest = useLatest({ voice, voiceStops });

  const [actions] = useState(() => {
    const show = () => {
      if (state.current.shown) return;
      state.current.shown = true;
      if (latest.current.voiceStops === 'atShow') latest.current.voice?.stop();
      setShown(true);
    };
    return {
      isShown: () => state.current.shown,
      isWon: () => state.current.won,
      show,
      win(delayMs?: number, onShow?: () => void) {
        if (state.current.won) return;
        state.current.won = true;
        if (latest.current.voiceStops === 'atWin') latest.current.voice?.stop();
        if (delayMs === undefined) return;
        timers.after(delayMs, () => {
          onShow?.();
          show();
        });
      },
    };
  });
  return useMemo(() => ({ shown, ...actions }), [shown, actions]);
}
