/**
 * Loads started ahead of their use, by key: each starts once, is kept until it is taken, and is
 * forgotten when it fails, so the next ask starts it again. At most `limit` are kept, the oldest asked
 * going first; a load taken is given once, so a card that comes again gets a fresh one.
 */
export class AheadCache<T> {
  private readonly kept = new Map<string, Promise<T>>();
  // The kept loads that have come in, so a screen can draw with one at once.
  private readonly arrived = new Map<string, T>();

  constructor(
    private readonly load: (key: string) => Promise<T>,
    private readonly limit: number,
  ) {}

  /** Starts the load of `key` unless it is on its way or kept; its promise either way. */
  ask(key: string): Promise<T> {
    const kept = this.kept.get(key);
    if (kept !== undefined) return kept;
    const started = this.start(key);
    this.kept.set(key, started);
    started.then(
      (value) => {
        if (this.kept.get(key) === started) this.arrived.set(key, value);
      },
      () => {
        if (this.kept.get(key) === started) this.kept.delete(key);
      },
    );
    while (this.kept.size > this.limit) this.forget(this.kept.keys().next().value as string);
    return started;
  }

  /** The load asked for ahead if it has already come in, given once; undefined otherwise. */
  takeArrived(key: string): T | undefined {
    if (!this.arrived.has(key)) return undefined;
    const value = this.arrived.get(key);
    this.forget(key);
    return value;
  }

  /** The load asked for ahead, given once; a fresh load when there was none. */
  take(key: string): Promise<T> {
    const kept = this.kept.get(key);
    this.forget(key);
    return kept ?? this.start(key);
  }

  private forget(key: string): void {
    this.kept.delete(key);
    this.arrived.delete(key);
  }

  private start(key: string): Promise<T> {
    try {
      return this.load(key);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
