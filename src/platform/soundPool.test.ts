/*
 * Checks SoundPool with plain named objects as players, listing each name as the pool disposes of
 * it, so a test can tell kept, handed back and ended players apart.
 */
import { SoundPool } from './soundPool';

type Player = { name: string };

function pool(limit = 3) {
  const disposed: string[] = [];
  return { disposed, pool: new SoundPool<Player>((player) => disposed.push(player.name), limit) };
}

describe('kept sound players', () => {
  it('hand a released player back to the next ask for the same file while held', () => {
    const { pool: kept, disposed } = pool();
    kept.hold();
    const voice = { name: 'voice' };
    kept.give('b.mp3', voice);
    expect(kept.take('c.mp3')).toBeUndefined();
    expect(kept.take('b.mp3')).toBe(voice);
    // Taken out: a second ask gets nothing.
    expect(kept.take('b.mp3')).toBeUndefined();
    expect(disposed).toEqual([]);
  });

  it('keep nothing while nobody holds them', () => {
    const { pool: kept, disposed } = pool();
    kept.give('b.mp3', { name: 'voice' });
    expect(kept.take('b.mp3')).toBeUndefined();
    expect(disposed).toEqual(['voice']);
  });

  it('end every kept player once the last hold is released, and only then', () => {
    const { pool: kept, disposed } = pool();
    const first = kept.hold();
    const second = kept.hold();
    kept.give('b.mp3', { name: 'voice' });
    first();
    // The repeat must not count: after two holds it would bring the count from 1 to 0 and dispose
    // of the player while the second hold still stands.
    first();
    expect(disposed).toEqual([]);
    second();
    expect(disposed).toEqual(['voice']);
    expect(kept.holding).toBe(false);
  });

  it('end the oldest kept player past the limit', () => {
    const { pool: kept, disposed } = pool(2);
    kept.hold();
    // With a limit of 2, giving c makes three, and the pool ends a, the one put aside first.
    for (const name of ['a', 'b', 'c']) kept.give(`${name}.mp3`, { name });
    expect(disposed).toEqual(['a']);
    expect(kept.has('a.mp3')).toBe(false);
    expect(kept.has('c.mp3')).toBe(true);
  });
});
