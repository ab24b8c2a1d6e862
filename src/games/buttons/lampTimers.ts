// The game's timed steps: red lamps that go out after a while, and the way from the win to the overlay.
import type { GameSound, Timers } from '../kit';

/** A red lamp stays on this long after the latest wrong press of its button. */
export const RED_LAMP_MS = 400;
/** The overlay comes this long after the big lamp's sound has ended. */
export const DONE_DELAY_MS = 400;
/** ...and at the latest this long after the win, whatever the sound does. */
export const DONE_AT_LATEST_MS = 2000;

type TimerId = ReturnType<Timers['after']>;

// One timer per button: a second wrong press starts its flash afresh.
export class RedLamps {
  private readonly pending = new Map<number, TimerId>();

  constructor(private readonly timers: Timers) {}

  flash(button: number, putOut: () => void): void {
    this.timers.cancel(this.pending.get(button));
    this.pending.set(
      button,
      this.timers.after(RED_LAMP_MS, () => {
        this.pending.delete(button);
        putOut();
      }),
    );
  }

  cancelAll(): void {
    this.pending.forEach((id) => this.timers.cancel(id));
    this.pending.clear();
  }
}

/**
 * Plays the big lamp's sound and shows the overlay once: 400 ms after the sound ends or fails, or
 * 2 s after the win when the sound neither loads nor ends by then.
 */
export function showDoneAfterLamp(lamp: GameSound, timers: Timers, showDone: () => void): void {
  let shown = false;
  const show = () => {
    if (shown) return;
    shown = true;
    showDone();
  };
  const soon = () => void timers.after(DONE_DELAY_MS, show);
  lamp.whenSettled((ok) => {
    // A sound that loads after the overlay came is not played at all.
    if (shown) return;
    if (ok) lamp.play(soon);
    else soon();
  });
  timers.after(DONE_AT_LATEST_MS, show);
}
