/**
 * Loads started ahead of their use, by key: each starts once, is kept until it is taken, and is
 * forgotten when it fails, so the next ask starts it again. At most `limit` are kept, the oldest asked
 * going first; a load taken is given once, so a card that comes again gets a fresh one.
 */
export class AheadCache<T> {
  private readonly kept = new Map<string, Promise<T>>();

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
    started.catch(() => {
      if (this.kept.get(key) === started) this.kept.delete(key);
    });
    while (this.kept.size > this.limit) this.kept.delete(this.kept.keys().next().value as string);
    return started;
  }

  /** The load asked for ahead, given once; a fresh load when there was none. */
  take(key: string): Promise<T> {
    const kept = this.kept.get(key);
    this.kept.delete(key);
    return kept ?? this.start(key);
  }

  private start(key: string): Promise<T> {
    try {
      return this.load(key);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
