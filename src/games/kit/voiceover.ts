import type { GameSound } from '@/hooks/useSound';
import type { Timers } from '@/hooks/useTimers';

export type ChainOptions = {
  // Go on to the next voice only when the one before played to its end (not when it was cut short).
  onlyAfterFinished?: boolean;
  // A pause after one voice's end before the next starts (the voice by its place in the chain).
  pause?: { after: number; ms: number; timers: Timers };
};

// Voices played one after another, each when the one before has ended. A voice that failed to load
// is skipped; one still loading at its turn plays once it has loaded. `stop` ends the chain; a voice already playing plays on
// unless the game stops it.
export class VoiceChain {
  private run = 0;
  private current: GameSound | undefined;
  private pending: ReturnType<Timers['after']> | undefined;

  constructor(
    private readonly voices: readonly GameSound[],
    private readonly options: ChainOptions = {},
  ) {}

  start(): void {
    this.stop();
    this.step(0, this.run);
  }

  /** From the first voice again, at once; the voice now playing is cut off. */
  restart(): void {
    this.current?.stop();
    this.start();
  }

  stop(): void {
    this.run += 1;
    this.current = undefined;
    this.options.pause?.timers.cancel(this.pending);
    this.pending = undefined;
  }

  private step(index: number, run: number): void {
    if (run !== this.run) return;
    const voice = this.voices[index];
    if (voice === undefined) {
      this.current = undefined;
      return;
    }
    if (voice.state === 'loading') {
      this.current = voice;
      voice.whenSettled(() => this.step(index, run));
      return;
    }
    if (voice.state !== 'loaded') {
      this.step(index + 1, run);
      return;
    }
    this.current = voice;
    voice.play((finished) => {
      if (!finished && this.options.onlyAfterFinished) {
        if (run === this.run) this.current = undefined;
        return;
      }
      const pause = this.options.pause;
      if (pause === undefined || pause.after !== index || run !== this.run) {
        this.step(index + 1, run);
        return;
      }
      this.pending = pause.timers.after(pause.ms, () => {
        this.pending = undefined;
        this.step(index + 1, run);
      });
    });
  }
}
