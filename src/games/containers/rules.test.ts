/*
 * Runs the game's decisions without a screen, feeding scripted random draws so that each shuffle
 * is predictable. Letter plans are checked for their contents and for the count of winning lifts,
 * since the order comes from a second shuffle. The tap table covers the four stateless outcomes,
 * and the yard tests then replay whole sequences of taps and finished lifts, where the same tap
 * gives a different result depending on what the crane is doing.
 */
import { seededSource } from '../kit/random';
import { ContainersImages, ContainersPositions } from './levels';
import { LETTER_LAYER, Yard, chooseContainers, letterLayer, planLetters, tapOutcome } from './rules';

const lesson = 'b';
/**
 * Frozen, so a shuffle that worked on the card's own list would throw instead of quietly
 * reordering it.
 */
const card = () => Object.freeze([{ name: 'b' }, { name: 'a' }, { name: 'c' }, { name: 'd' }].map((answer) => Object.freeze(answer)));
const sorted = (names: string[]) => [...names].sort();

describe('the letters on the six containers', () => {
  // The answers' shuffle takes the first three draws: 0.99 keeps an entry in place, 0 swaps it to the front.
  test.each([
    ['lesson letter drawn first (a): on three containers', [0.99], ['b', 'a', 'c'], 3],
    ['lesson letter drawn third (c): on two', [0.99, 0, 0.99], ['c', 'a', 'b'], 2],
    ['lesson letter not drawn: on one', [0], ['a', 'c', 'd'], 1],
  ])('%s', (_, values, [a, b, c], count) => {
    const answers = card();
    const plan = planLetters(answers, lesson, seededSource(values));
    // Compared sorted, because the final shuffle moves the letters. Drawing b, a, c gives b, a, c,
    // b, a plus the lesson's b: three in all.
    expect(sorted(plan.letters)).toEqual(sorted([a, b, c, a, b, lesson]));
    expect(plan.count).toBe(count);
    expect(plan.letters.filter((name) => name === lesson)).toHaveLength(count);
    expect(answers.map(({ name }) => name)).toEqual(['b', 'a', 'c', 'd']);
  });

  // The drawn answers repeat over five places and the lesson letter takes the sixth. Drawn as b,
  // a: b, a, b, a, b + b makes 4; drawn as a, b: a, b, a, b, a + b makes 3.
  test.each([
    ['only the lesson letter', ['b'], [0], 6],
    ['two answers, the lesson letter drawn first', ['b', 'a'], [0.99], 4],
    ['two answers, the other drawn first', ['b', 'a'], [0], 3],
    ['three answers, all drawn', ['b', 'a', 'c'], [0], 2],
  ])('a card with fewer answers still fills six places: %s', (_, names, values, count) => {
    const plan = planLetters(
      names.map((name) => ({ name })),
      lesson,
      seededSource(values),
    );
    expect(plan.letters).toHaveLength(6);
    expect(new Set(plan.letters)).toEqual(new Set(names));
    expect(plan.count).toBe(count);
  });

  test('the six are shuffled: the lesson letter comes on every place', () => {
    const seen = new Set<number>();
    for (let seed = 0; seed < 40; seed += 1) {
      // Eight draws: three to shuffle four answers, five to shuffle six letters. The values are
      // fixed, so the result is the same on every run; over the 40 seeds the first draw takes each
      // of the 40 steps once.
      const draws = Array.from({ length: 8 }, (_, k) => ((seed * 7 + k * 13) % 40) / 40);
      planLetters(card(), lesson, seededSource(draws)).letters.forEach((name, i) => name === lesson && seen.add(i));
    }
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 4, 5]);
  });
});

test('six different container pictures of the nine', () => {
  const all = ContainersImages.map(({ image }) => image);
  for (const values of [[0], [0.99], [0.5, 0.1, 0.8]]) {
    const chosen = chooseContainers(seededSource(values));
    expect(chosen).toHaveLength(ContainersPositions.length);
    expect(new Set(chosen).size).toBe(chosen.length);
    chosen.forEach((image) => expect(all).toContain(image));
  }
});

describe('a tap', () => {
  test.each([
    ['the lesson letter', 'b', false, { lift: 'now', record: 1, sound: null, shake: false }],
    ['another letter', 'd', false, { lift: null, record: 0, sound: 'nea1.mp3', shake: true }],
    ['the lesson letter while the crane is at work', 'b', true, { lift: 'next', record: 1, sound: null, shake: false }],
    ['another letter while the crane is at work', 'd', true, { lift: null, record: null, sound: 'incorrect.mp3', shake: true }],
  ])('on %s', (_, letter, atWork, outcome) => {
    expect(tapOutcome(letter, lesson, atWork)).toEqual(outcome);
  });

  test('a lesson letter tapped during a lift waits for the crane, each once and in turn; the last lift wins', () => {
    // b on places 0, 3 and 5.
    const yard = new Yard({ letters: ['b', 'a', 'c', 'b', 'a', 'b'], count: 3 }, lesson);
    const taps: string[] = [];
    const tap = (i: number) => {
      const { lift, record } = yard.tap(i);
      // A tap that lifts nothing is noted by its record: '0' is a counted mistake, 'null' a tap
      // that counts for nothing, whether the container was taken or the crane was busy.
      taps.push(lift ?? String(record));
    };
    tap(1);
    expect(yard.moving).toBe(false);
    tap(0);
    // The one on its way up, a waiting one tapped again and another letter: nothing joins the queue.
    tap(5);
    tap(0);
    tap(5);
    tap(3);
    tap(2);
    // Places 5 and 3 still stand but wait for the crane, so they no longer need finding.
    expect(yard.unfound()).toEqual([]);
    expect([0, 3, 5].map((i) => yard.standing(i))).toEqual([false, true, true]);
    // Place 5 goes before 3 because it was tapped first; the index plays no part.
    expect(yard.liftEnded()).toEqual({ next: 5, won: false });
    expect(yard.liftEnded()).toEqual({ next: 3, won: false });
    expect(yard.moving).toBe(true);
    // The win needs three containers gone, matching the plan's count. Tapping the last one is not
    // enough; its lift must end.
    expect(yard.liftEnded()).toEqual({ next: null, won: true });
    expect(yard.moving).toBe(false);
    // No lift under way: an end counts nothing.
    expect(yard.liftEnded()).toEqual({ next: null, won: false });
    expect(taps).toEqual(['0', 'now', 'next', 'null', 'null', 'next', 'null']);
  });

  test('the lesson-letter containers still to find: not lifted, not on their way up, not waiting', () => {
    const yard = new Yard({ letters: ['b', 'a', 'c', 'b', 'a', 'b'], count: 3 }, lesson);
    expect(yard.unfound()).toEqual([0, 3, 5]);
    yard.tap(3);
    yard.tap(0);
    expect(yard.unfound()).toEqual([5]);
    yard.liftEnded();
    yard.liftEnded();
    expect(yard.unfound()).toEqual([5]);
    // Place 3 is gone by now, so a late tap on it starts no lift.
    expect(yard.tap(3).lift).toBeNull();
  });

  test('a single lesson-letter container wins with one lift', () => {
    const yard = new Yard({ letters: ['a', 'c', 'd', 'a', 'b', 'c'], count: 1 }, lesson);
    expect(yard.tap(4).lift).toBe('now');
    expect(yard.liftEnded()).toEqual({ next: null, won: true });
  });
});

test('letters lie above every container, and on their own container layer + 1 while the crane works', () => {
  const layers = ContainersPositions.map((_, i) => letterLayer(i, false));
  expect(layers.every((layer) => layer === LETTER_LAYER && ContainersPositions.every((place) => layer > place.zIndex))).toBe(true);
  // The places' layers 1, 3, 5, 3, 5, 7, each plus one.
  expect(ContainersPositions.map((_, i) => letterLayer(i, true))).toEqual([2, 4, 6, 4, 6, 8]);
});
