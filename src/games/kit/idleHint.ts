import { useEffect, useMemo, useState } from 'react';
import { useLatest } from '@/hooks/useLatest';
import { useSoundHeld } from '@/hooks/useSoundHeld';
import type { Timers } from '@/hooks/useTimers';

/** How long a game waits with no touch before it helps. */
export const IDLE_HINT_MS = 8000;
/** How many times it helps in a row before it stays quiet. */
export const IDLE_HINTS = 2;

type TimerId = ReturnType<Timers['after']>;

// A stuck child is helped gently: after a silence with no touch the game's hint, after a second silence
// the hint once more, then quiet. A touch starts the count again from nothing.
export class IdleHelp {
  private pending: TimerId | undefined;
  private given = 0;
  private active = true;
  private stopped = false;

  constructor(
    private readonly timers: Timers,
    private readonly hint: () => void,
    private readonly ms = IDLE_HINT_MS,
    private readonly times = IDLE_HINTS,
  ) {}

  /** Starts (or restarts) the count; a touch calls it. Bound, so a frame can be handed it as it is. */
  readonly touched = (): void => {
    if (this.stopped || !this.active) return;
    this.given = 0;
    this.arm();
  };

  /** While not active (the game still loading, or won) nothing counts; becoming active starts the count. */
  setActive(active: boolean): void {
    this.active = active;
    if (active) this.touched();
    else this.cancel();
  }

  /** No more help: the game is won or closed. */
  stop(): void {
    this.stopped = true;
    this.cancel();
  }

  private cancel(): void {
    this.timers.cancel(this.pending);
    this.pending = undefined;
  }

  private arm(): void {
    this.timers.cancel(this.pending);
    this.pending = this.timers.after(this.ms, () => {
      this.pending = undefined;
      if (this.stopped) return;
      this.given += 1;
      this.hint();
      if (this.given < this.times) this.arm();
    });
  }
}

export type IdleHint = {
  /** Hand to the game's frame (`onTouch`): every touch in the game restarts the count. */
  touched(): void;
};

// A game's idle help, counting while `active`: from the game's opening, or from when it has loaded
// what it shows; false once the game is won. While the browser holds the game's sound until a first tap,
// nothing counts: the child has not heard the task yet. The hint runs with the game's latest state; it
// records nothing.
export function useIdleHint(timers: Timers, hint: () => void, active = true): IdleHint {
  const latest = useLatest(hint);
  const held = useSoundHeld();
  const [help] = useState(() => new IdleHelp(timers, () => latest.current()));
  useEffect(() => help.setActive(active && !held), [active, held, help]);
  useEffect(() => () => help.stop(), [help]);
  // Bound, so the frame can be handed `touched` as it is.
  return useMemo(() => ({ touched: () => help.touched() }), [help]);
}

type Stuck = {
  /** The task voice, said again. */
  voice: { restart(): void };
  praise: { readonly shown: boolean; isWon(): boolean };
  /** The game's own visual hint: its right pieces move, its hint shows. */
  show(): void;
  /** False while the game has not yet drawn what it asks about. */
  ready?: boolean;
};

// The usual help for a stuck child: the task again and the game's visual hint, never once it is won.
export function useStuckHelp(timers: Timers, { voice, praise, show, ready = true }: Stuck): IdleHint {
  return useIdleHint(
    timers,
    () => {
      if (praise.isWon()) return;
      voice.restart();
      show();
    },
    ready && !praise.shown,
  );
}
