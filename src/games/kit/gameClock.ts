import { useEffect, useState } from 'react';
import { useAppActive } from '@/hooks/useAppActive';
import { useSoundHeld } from '@/hooks/useSoundHeld';
import { useLatest } from '@/hooks/useLatest';
import type { Timers } from '@/hooks/useTimers';

type Pending = { due: number; run: () => void; id?: ReturnType<Timers['after']> };

// Game time, which stands still while the app is away. A browser stops drawing frames in a hidden
// tab but goes on firing timers: letters started then would all be decided at once on return. The
// game's timed steps run on this clock instead, and wait while it is paused.
export class GameClock {
  private pausedAt: number | null = null;
  private pausedFor = 0;
  private readonly pending = new Set<Pending>();

  constructor(
    private readonly timers: Timers,
    private readonly wall: () => number = Date.now,
  ) {}

  get paused(): boolean {
    return this.pausedAt !== null;
  }

  /** Milliseconds of game time; paused time is left out. */
  now(): number {
    return (this.pausedAt ?? this.wall()) - this.pausedFor;
  }

  /** Runs `run` once `ms` of game time have passed. */
  after(ms: number, run: () => void): void {
    const entry: Pending = { due: this.now() + ms, run };
    this.pending.add(entry);
    if (!this.paused) this.schedule(entry);
  }

  pause(): void {
    if (this.paused) return;
    this.pausedAt = this.wall();
    this.pending.forEach((entry) => {
      this.timers.cancel(entry.id);
      entry.id = undefined;
    });
  }

  resume(): void {
    if (this.pausedAt === null) return;
    this.pausedFor += this.wall() - this.pausedAt;
    this.pausedAt = null;
    this.pending.forEach((entry) => this.schedule(entry));
  }

  private schedule(entry: Pending): void {
    entry.id = this.timers.after(Math.max(0, entry.due - this.now()), () => {
      this.pending.delete(entry);
      entry.run();
    });
  }
}

/**
 * A game clock on the game's timers that stands still while the app is away, and while the browser
 * holds the game's sound until a first tap. `onPause` tells the game's own moving parts (animations
 * on the clock) to halt (true) and go on (false).
 */
export function useGameClock(timers: Timers, onPause?: (paused: boolean) => void): GameClock {
  const [clock] = useState(() => new GameClock(timers));
  const appActive = useAppActive();
  const soundHeld = useSoundHeld();
  const active = appActive && !soundHeld;
  const latestOnPause = useLatest(onPause);
  useEffect(() => {
    if (active) clock.resume();
    else clock.pause();
    latestOnPause.current?.(!active);
  }, [active, clock, latestOnPause]);
  return clock;
}
