/*
 * Runs the cache against a load function that records each start and settles only when the test
 * says so. The cases read the list of starts to see which calls reuse a load and which begin a new
 * one, and the promises to see what the caller gets. Settling by hand lets a case look at the
 * cache both before and after a reply has come.
 */
import { AheadCache } from './aheadCache';

// A load per key that the test settles; every start is counted.
function loads() {
  const started: string[] = [];
  const settle = new Map<string, { resolve(value: string): void; reject(error: Error): void }>();
  // The promise body runs at once, so a key can be settled as soon as `ask` returns. A second load
  // of the same key replaces the first one's handlers.
  const load = (key: string) => {
    started.push(key);
    return new Promise<string>((resolve, reject) => settle.set(key, { resolve, reject }));
  };
  return { started, settle, load };
}

describe('loads asked ahead', () => {
  it.each([
    ['asked twice, then taken: one load', ['ask a', 'ask a', 'take a'], ['a']],
    ['taken twice: the second is a fresh load', ['ask a', 'take a', 'take a'], ['a', 'a']],
    ['taken with no ask: loaded then', ['take a'], ['a']],
    ['asked past the limit: the oldest is dropped and loads again', ['ask a', 'ask b', 'ask c', 'take a', 'take c'], ['a', 'b', 'c', 'a']],
  ])('%s', (_name, steps, expected) => {
    // With a limit of 2, asking for c makes three kept loads, so a is forgotten. Taking a then
    // starts it again, while c is still kept: a, b, c, a.
    const { started, load } = loads();
    const cache = new AheadCache(load, 2);
    for (const step of steps) {
      const [verb, key] = step.split(' ');
      if (verb === 'ask') void cache.ask(key);
      else void cache.take(key);
    }
    expect(started).toEqual(expected);
  });

  it('hand the taker the very reply asked ahead', async () => {
    const { settle, load } = loads();
    const cache = new AheadCache(load, 4);
    void cache.ask('a');
    settle.get('a')!.resolve('reply a');
    await expect(cache.take('a')).resolves.toBe('reply a');
  });

  it('give a load that has come in at once, once, and nothing before it has', async () => {
    const { started, settle, load } = loads();
    const cache = new AheadCache(load, 4);
    const asked = cache.ask('a');
    expect(cache.takeArrived('a')).toBeUndefined();
    settle.get('a')!.resolve('reply a');
    // The cache attached its own handler inside `ask`, before this await, so the value is already
    // marked as arrived when the test goes on.
    await asked;
    expect(cache.takeArrived('a')).toBe('reply a');
    expect(cache.takeArrived('a')).toBeUndefined();
    void cache.take('a');
    expect(started).toEqual(['a', 'a']);
  });

  it('forget a failed load, so the next ask starts again', async () => {
    const { started, settle, load } = loads();
    const cache = new AheadCache(load, 4);
    const first = cache.ask('a');
    settle.get('a')!.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    void cache.ask('a');
    expect(started).toEqual(['a', 'a']);
  });

  it('turn a load that throws into a rejection', async () => {
    const cache = new AheadCache<string>(() => {
      throw new Error('bad address');
    }, 4);
    await expect(cache.take('a')).rejects.toThrow('bad address');
  });
});
