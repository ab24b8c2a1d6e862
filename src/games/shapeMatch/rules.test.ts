/*
 * Tests the decisions of the game without drawing anything: what a release leads to, and how a
 * round is laid out. The release tests take socket and zone from a real round and feed finger
 * positions to dropOutcome, which keeps no state, so the caller has to pass in whether the round
 * is won. The round tests replace the random source with listed draws, which makes the level and
 * the shuffle repeatable.
 */
import { seededSource } from '../kit/random';
import { PlataPacks, partPlace } from './levels';
import { dropOutcome, newRound } from './rules';

describe('a release', () => {
  // Level 0 on a 1000 x 600 screen: the socket is 97 x 97 at (451.25, 248.625), and the zone
  // reaches 38.8 points past each of its sides.
  const round = newRound([{ name: 'b' }], 1000, 600, seededSource([0]));
  const { socket, zone } = round;
  const right = socket.x + socket.width;
  const midY = socket.y + socket.height / 2;
  const midX = socket.x + socket.width / 2;

  // WIN and BACK_IN differ only in record and wins: the right part goes into the socket with the
  // same sound both times, but it counts once.
  const WIN = { sound: 'correct.mp3', record: 1, to: 'socket', wins: true };
  const BACK_IN = { sound: 'correct.mp3', record: null, to: 'socket', wins: false };
  const WRONG = { sound: 'incorrect.mp3', record: 0, to: 'home', wins: false };
  // Off the socket is no answer: the part goes back quietly.
  const OUTSIDE = { sound: null, record: null, to: 'home', wins: false };

  // The columns are finger x, finger y, the part's letter, whether the round is already won, and
  // the expected outcome. A wrong part on the socket still records 0 after the win. The NaN row
  // stands for a release with no position: NaN fails every comparison, so it has to end as
  // outside.
  test.each([
    ['the right part on the socket', midX, midY, 'b', false, WIN],
    ['the right part just right of the socket', right + 10, midY, 'b', false, WIN],
    ['the right part just above the socket', midX, socket.y - 5, 'b', false, WIN],
    ['the right part just below the socket', midX, socket.y + socket.height + 5, 'b', false, WIN],
    ['the right part just left of the socket', socket.x - 5, midY, 'b', false, WIN],
    ['the right part past the margin on the right', right + 45, midY, 'b', false, OUTSIDE],
    ['the right part past the margin below', midX, socket.y + socket.height + 45, 'b', false, OUTSIDE],
    ['another part on the socket', midX, midY, 'd', false, WRONG],
    ['another part just right of the socket', right + 10, midY, 'd', false, WRONG],
    ['another part outside', 20, 20, 'd', false, OUTSIDE],
    ['the right part outside after the win', 20, 20, 'b', true, OUTSIDE],
    ['the right part back on the socket after the win', midX, midY, 'b', true, BACK_IN],
    ['another part on the socket after the win', midX, midY, 'd', true, WRONG],
    ['a release cut short (no finger position)', Number.NaN, Number.NaN, 'b', false, OUTSIDE],
  ])('%s', (_what, x, y, letter, won, outcome) => {
    expect(dropOutcome({ zone, finger: { x, y }, letter, lesson: 'b', won })).toEqual(outcome);
  });

  // Traces the flag as the screen would carry it. The first drop at midX records 1 and sets won, x
  // = 10 is outside and records null, and the last two drops at midX are right but come after the
  // win, so both give null.
  test('only the first right drop wins: in, out and in again records one 1', () => {
    let won = false;
    const records = [];
    for (const x of [midX, 10, midX, midX]) {
      const outcome = dropOutcome({ zone, finger: { x, y: midY }, letter: 'b', lesson: 'b', won });
      if (outcome.record !== null) records.push(outcome.record);
      won = won || outcome.wins;
    }
    expect(records).toEqual([1]);
  });
});

describe('a new round', () => {
  const answers = [{ name: 'b' }, { name: 'a' }, { name: 'c' }, { name: 'd' }];

  // Five levels share the range 0 to 1 evenly, a fifth each: 0.199 x 5 = 0.995 is still level 0,
  // 0.2 x 5 = 1 starts level 1, and 0.99 x 5 = 4.95 stays on the last one.
  test.each([
    [0, 0],
    [0.199, 0],
    [0.2, 1],
    [0.5, 2],
    [0.99, 4],
  ])('a first draw of %p picks level %p', (u, k) => {
    expect(newRound(answers, 1000, 600, seededSource([u])).level).toBe(PlataPacks.pack[k]);
  });

  test('one part per answer, in the answers order, each at its own shuffled resting place, wobbling after 100 to 1100 ms', () => {
    const round = newRound(answers, 1000, 600, seededSource([0.3, 0.9, 0.1, 0.6, 0, 0.999, 0.5, 0.2]));
    expect(round.parts.map((part) => part.name)).toEqual(['b', 'a', 'c', 'd']);
    const places = PlataPacks.startPositions.map((p) => partPlace(p, 1000, 600));
    // arrayContaining ignores order: four parts that cover all four places must each have their
    // own. The next line then checks that these draws really changed the order.
    expect(round.parts.map((part) => part.home)).toEqual(expect.arrayContaining(places));
    expect(round.parts.map((part) => part.home)).not.toEqual(places);
    for (const { wobbleDelayMs } of round.parts) {
      expect(wobbleDelayMs).toBeGreaterThanOrEqual(100);
      expect(wobbleDelayMs).toBeLessThanOrEqual(1100);
    }
    // The caller's answers keep their order; only the resting places are shuffled.
    expect(answers.map((answer) => answer.name)).toEqual(['b', 'a', 'c', 'd']);
  });

  // Math.random will do here, because the names and the number of parts do not depend on the
  // draws.
  test('fewer answers make fewer parts', () => {
    expect(newRound([{ name: 'b' }, { name: 'a' }], 1000, 600, Math.random).parts.map((part) => part.name)).toEqual(['b', 'a']);
  });
});
