/*
 * Checks the food game's decisions as plain functions, with nothing drawn. Letter draws and scenes
 * are built from repeatable random sources, so a failing draw comes back on the next run. Scenes
 * are compared with the same geometry helpers the rules use, on a screen of 1000 by 600. Releases
 * run against a hand-made bin, either one at a time from a fixed round or as a chain in which each
 * returned round is the input of the next.
 */
import { fromCorners, type Point } from '../kit/geometry';
import { seededSource } from '../kit/random';
import { FoodPacks, binRect, itemSize, landingCorner, startCorner } from './levels';
import { foodLetters, newRound, newScene, placedCount, raisedLayer, releaseItem, rightCount, type Round } from './rules';

// mulberry32: a small generator, so many different draws are repeatable.
function generator(seed: number) {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift turns the signed 32-bit result into 0 to 4294967295, so dividing by 2 to
    // the power 32 gives a number from 0 up to but not including 1, the range Math.random has.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const count = (list: readonly string[], name: string) => list.filter((letter) => letter === name).length;

describe('the items letters', () => {
  const answers = [{ name: 'b' }, { name: 'a' }, { name: 'c' }, { name: 'd' }];

  // The pool is b, b, b, a, a, c, c and five of its seven letters are kept. Two are dropped, so at
  // least one b is left, and a and c cannot pass the two they started with.
  test('five items, one to three with the lesson letter, the others two at most each, never the fourth answer', () => {
    const random = generator(7);
    const rightCounts = new Set<number>();
    for (let draw = 0; draw < 2000; draw += 1) {
      const letters = foodLetters(answers, 'b', random);
      expect(letters).toHaveLength(5);
      expect(count(letters, 'd')).toBe(0);
      expect(count(letters, 'a')).toBeLessThanOrEqual(2);
      expect(count(letters, 'c')).toBeLessThanOrEqual(2);
      expect(count(letters, 'b') + count(letters, 'a') + count(letters, 'c')).toBe(5);
      rightCounts.add(count(letters, 'b'));
    }
    // Equality with the full set needs each count to turn up at least once in the 2000 draws, not
    // just to stay in range.
    expect([...rightCounts].sort()).toEqual([1, 2, 3]);
    expect(answers.map((answer) => answer.name)).toEqual(['b', 'a', 'c', 'd']);
  });

  // With one other answer the pool is b, b, b, a, a, exactly five, so the cut drops nothing. With
  // none it is three letters long and the cut has nothing to reach.
  test.each([
    ['one other letter', [{ name: 'b' }, { name: 'a' }], { b: 3, a: 2 }],
    ['the lesson letter alone', [{ name: 'b' }], { b: 3 }],
  ])('a card with %s gives as many items as letters', (_what, fewer, counts) => {
    const letters = foodLetters(fewer, 'b', generator(3));
    expect(Object.fromEntries(Object.keys(counts).map((name) => [name, count(letters, name)]))).toEqual(counts);
    expect(letters).toHaveLength(Object.values(counts).reduce((sum, n) => sum + n, 0));
  });
});

describe('the scene', () => {
  const W = 1000;
  const H = 600;

  test('each letter on its own food at its own start place, wobbling after 200 to 900 ms', () => {
    const letters = ['b', 'a', 'b', 'c', 'a'];
    const scene = newScene(letters, W, H, generator(11));
    expect(scene.items.map((item) => item.letter)).toEqual(letters);
    expect(new Set(scene.items.map((item) => item.image)).size).toBe(5);
    const bin = binRect(W, H, FoodPacks[0].figure.aspect);
    // Each item at a start place of its own (moved left of the bin where it is wide).
    const placeOf = (item: (typeof scene.items)[number]) =>
      FoodPacks[0].startPositions.findIndex((start) => {
        const corner = startCorner(start, item.width, W, H);
        return corner.x === item.home.x && corner.y === item.home.y;
      });
    // A start place used twice would make this set smaller, and a home matching no place would add
    // the -1 of findIndex, so both break the equality.
    expect(new Set(scene.items.map(placeOf))).toEqual(new Set([0, 1, 2, 3, 4]));
    for (const item of scene.items) {
      const target = FoodPacks[0].targets.find((t) => t.image === item.image)!;
      expect(item.width).toBe(Math.trunc(target.width * W));
      expect(item.landing).toEqual(landingCorner(itemSize(target, W), bin));
      expect(item.wobbleDelayMs).toBeGreaterThanOrEqual(200);
      expect(item.wobbleDelayMs).toBeLessThanOrEqual(900);
      expect(Number.isInteger(item.wobbleDelayMs)).toBe(true);
    }
    expect(scene.bin).toEqual(bin);
  });

  test('fewer letters make fewer items', () => {
    expect(newScene(['b', 'b', 'b'], W, H, seededSource([0])).items).toHaveLength(3);
  });
});

describe('a release', () => {
  // The bin from (700, 100) to (1000, 500); items 0, 2 and 4 carry the lesson letter, 4 is in the bin.
  const bin = fromCorners(700, 100, 1000, 500);
  // Three items carry b and one is already placed. Accepting one more makes two of three, which is
  // why the accepted effect below has wins false.
  const round: Round = { ...newRound('b', ['b', 'a', 'b', 'c', 'b']), placed: [false, false, false, false, true] };
  const IN = { x: 850, y: 300 };
  const OUT = { x: 300, y: 300 };

  const ACCEPTED = { sound: 'correct.mp3', record: 1, accepted: true, wins: false };
  const WRONG = { sound: 'incorrect.mp3', record: 0, accepted: false, wins: false };
  // Off the bin, and a placed item anywhere, is no answer: it goes back quietly.
  const MISSED = { sound: null, record: null, accepted: false, wins: false };
  const SILENT = { sound: null, record: null, accepted: false, wins: false };

  // The bin's edge counts as outside: x 700 is a miss while 700.5 is a hit. NaN fails the inside
  // test too, so a release without a position goes home like any other miss.
  test.each([
    ['a right item in the bin', 0, IN, false, ACCEPTED],
    ['a right item just inside a corner', 2, { x: 700.5, y: 499.5 }, false, ACCEPTED],
    ['a right item on the bin edge', 0, { x: 700, y: 300 }, false, MISSED],
    ['a right item outside', 0, OUT, false, MISSED],
    ['a wrong item in the bin', 1, IN, false, WRONG],
    ['a wrong item outside', 3, OUT, false, MISSED],
    ['a placed item back in the bin', 4, IN, false, MISSED],
    ['a placed item outside', 4, OUT, false, MISSED],
    ['a release cut short (no finger position)', 0, { x: Number.NaN, y: Number.NaN }, false, MISSED],
    ['a right item in the bin after the win', 0, IN, true, SILENT],
    ['a wrong item in the bin after the win', 1, IN, true, SILENT],
    ['a placed item outside after the win', 4, OUT, true, SILENT],
  ])('%s', (_what, index, finger: Point, won, effect) => {
    const result = releaseItem({ ...round, won }, index, finger, bin);
    expect(result.effect).toEqual(effect);
    expect(result.round.placed[index]).toBe(round.placed[index] || effect.accepted);
  });

  test.each([
    ['one right item: the first right drop wins', ['a', 'b', 'c', 'a', 'c'], [0, 1], [0, 1]],
    ['three right items: 1 three times, won at the third', ['b', 'a', 'b', 'c', 'b'], [1, 0, 2, 2, 4], [0, 1, 1, 1]],
  ])('%s', (_what, letters, releases, records) => {
    // In the second row item 2 is let go twice. The second time it is already placed and gives no
    // record, so five releases leave four records: 0, 1, 1, 1.
    let current = newRound('b', letters);
    const recorded: number[] = [];
    const wins: boolean[] = [];
    const layers: number[] = [];
    for (const index of releases) {
      // The layer is read before the release, as it stands at pick-up. For the third right item
      // two are placed by then, giving 100 + 20 * 2 = 140.
      layers.push(raisedLayer(placedCount(current)));
      const { round: after, effect } = releaseItem(current, index, IN, bin);
      if (effect.record !== null) recorded.push(effect.record);
      wins.push(effect.wins);
      current = after;
    }
    expect(recorded).toEqual(records);
    expect(wins.filter(Boolean)).toHaveLength(1);
    expect(wins[wins.length - 1]).toBe(true);
    expect(current.won).toBe(true);
    expect(placedCount(current)).toBe(rightCount(current));
    // Each item picked up after one went in rides above it.
    expect(layers[layers.length - 1]).toBe(100 + 20 * (rightCount(current) - 1));
  });
});
