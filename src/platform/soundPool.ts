/**
 * Loaded players put aside by the screens that made them, while someone holds the pool: the next ask
 * for the same file gets one back instead of fetching the file again. Outside a hold nothing is kept;
 * at most `limit` are, the oldest put aside going first. `dispose` ends a player for good.
 */
export class SoundPool<Player> {
  private readonly idle: Array<{ key: string; player: Player }> = [];
  private holds = 0;

  constructor(
    private readonly dispose: (player: Player) => void,
    private readonly limit: number,
  ) {}

  /** Keeps players until the returned release is called (once; later calls change nothing). */
  hold(): () => void {
    this.holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      if (this.holds === 0) this.idle.splice(0).forEach(({ player }) => this.dispose(player));
    };
  }

  get holding(): boolean {
    return this.holds > 0;
  }

  /** An idle player of this file, taken out of the pool; undefined when there is none. */
  take(key: string): Player | undefined {
    const at = this.idle.findIndex((entry) => entry.key === key);
    return at < 0 ? undefined : this.idle.splice(at, 1)[0].player;
  }

  has(key: string): boolean {
    return this.idle.some((entry) => entry.key === key);
  }

  /** Puts a player aside for the next ask, or disposes of it when nothing holds the pool. */
  give(key: string, player: Player): void {
    if (this.holds === 0) {
      this.dispose(player);
      return;
    }
    this.idle.push({ key, player });
    while (this.idle.length > this.limit) this.dispose(this.idle.shift()!.player);
  }
}
