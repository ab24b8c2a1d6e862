/*
 * These tests check that letter progress is kept correctly as JSON text under one storage key, by
 * calling the update functions and reading the fake store back. Updates run one after another
 * through a queue shared by the whole module, so a test must await its calls, or statsSettled,
 * before it looks at the text. The cases cover the 30-answer limit, overlapping writers, failed
 * writes, and damaged or oddly named entries.
 */
import { fakeStore } from '@test/fakes/store';
import { _incrViewStat, _saveStats, statsSettled, type LetterStats } from './letterStats';

const a = { slug: 'a_en_us', name: 'a', weight: 1 };
const b = { slug: 'b_en_us', name: 'b', weight: 2 };
const c = { slug: 'c_en_us', name: 'c', weight: 3 };

/**
 * With nothing written this gives null, where parsing undefined would throw.
 */
const stored = (): LetterStats => JSON.parse(fakeStore.data.get('@letter_stats') ?? 'null');
const nulls = (count: number) => Array.from({ length: count }, () => null);

describe('progress records', () => {
  it('start a letter first seen in a game with no views and the answer first', async () => {
    await _saveStats(a, 1);
    expect(stored()).toEqual({ a_en_us: { name: 'a', weight: 1, views: 0, answers: [1, ...nulls(29)] } });
  });

  it('keep the newest 30 answers', async () => {
    // The first answer is 1 and the next 30 are 0. New answers go in front and the list is cut at
    // 30, so the lone 1 must be the one that drops out.
    for (let i = 0; i < 31; i += 1) void _saveStats(a, i === 0 ? 1 : 0);
    await statsSettled();
    const { answers } = stored().a_en_us;
    expect(answers).toHaveLength(30);
    expect(answers.every((slot) => slot === 0)).toBe(true);
  });

  it('lose no update of 100 interleaved ones from three writers', async () => {
    const writers = [
      () => _incrViewStat(a),
      () => _saveStats(b, 1),
      () => _saveStats(c, 0),
    ];
    const asks: Promise<void>[] = [];
    // Not awaited: the calls arrive while earlier ones are still reading and writing.
    for (let i = 0; i < 100; i += 1) asks.push(writers[(i * 7) % 3]());
    await Promise.all(asks);
    const stats = stored();
    // Since 7 leaves remainder 1 when divided by 3, the writers simply take turns: 34 calls for a,
    // 33 each for b and c. The answer lists stop at 30, hence the Math.min below.
    const counts = [0, 1, 2].map((w) => Array.from({ length: 100 }, (_, i) => (i * 7) % 3).filter((x) => x === w).length);
    expect(stats.a_en_us.views).toBe(counts[0]);
    expect(stats.b_en_us.answers.filter((slot) => slot === 1)).toHaveLength(Math.min(30, counts[1]));
    expect(stats.c_en_us.answers.filter((slot) => slot === 0)).toHaveLength(Math.min(30, counts[2]));
  });

  it('go on after a failing write', async () => {
    fakeStore.failWrites = true;
    // This resolves although the write fails, because the update catches the error; its view is
    // lost, so the total ends at 1.
    await _incrViewStat(a);
    fakeStore.failWrites = false;
    await _incrViewStat(a);
    expect(stored().a_en_us.views).toBe(1);
  });

  // The stored text "null" differs from a missing value: it parses to something that is not an
  // object, so the update is abandoned, while a missing value starts an empty record.
  it.each([
    ['text that is not JSON', '{"a_en_us": '],
    ['a list', '[1,2]'],
    ['a number', '42'],
    ['null', 'null'],
  ])('leave %s as it is', async (_, text) => {
    fakeStore.data.set('@letter_stats', text);
    await _incrViewStat(a);
    await _saveStats(a, 1);
    expect(fakeStore.data.get('@letter_stats')).toBe(text);
  });

  // In the odd-slots row the list is cut to 30 first and then cleaned, so '1' and 7 become null,
  // the 1 stays, and 27 zeros remain.
  it.each([
    ['an entry that is not an object', 'x', { name: 'a', weight: 1, views: 1, answers: nulls(30) }],
    ['a short answer list', { name: 'a', weight: 1, views: 2, answers: [1, 0] }, { name: 'a', weight: 1, views: 3, answers: [1, 0, ...nulls(28)] }],
    ['odd slots and a long list', { name: 'a', weight: 1, views: 0, answers: ['1', 1, 7, ...Array(40).fill(0)] }, { name: 'a', weight: 1, views: 1, answers: [null, 1, null, ...Array(27).fill(0)] }],
    ['views that are not a number', { name: 'a', weight: 1, views: 'many' }, { name: 'a', weight: 1, views: 1, answers: nulls(30) }],
    ['no answers', { name: 'a', weight: 1, views: 4 }, { name: 'a', weight: 1, views: 5, answers: nulls(30) }],
  ])('mend %s of the letter they update', async (_, entry, expected) => {
    fakeStore.data.set('@letter_stats', JSON.stringify({ a_en_us: entry, keep_ru: { odd: true } }));
    await _incrViewStat(a);
    expect(stored()).toEqual({ a_en_us: expected, keep_ru: { odd: true } });
  });

  it('read entries by their own name only', async () => {
    await _incrViewStat({ slug: 'constructor', name: 'c', weight: 3 });
    await _incrViewStat({ slug: '__proto__', name: 'p', weight: 4 });
    const stats = stored() as Record<string, unknown>;
    // A plain assignment to this name would set the object's prototype, and JSON.stringify would
    // leave the entry out. An own property shows it was stored as data.
    expect(Object.prototype.hasOwnProperty.call(stats, '__proto__')).toBe(true);
    expect(stats.constructor).toEqual({ name: 'c', weight: 3, views: 1, answers: nulls(30) });
  });
});
