/*
 * Checks what happens when a letter reaches the catch point, first for single letters and then
 * over a whole stream, where the round of each outcome is handed on to the next letter. All state
 * lies in that round, so a test can begin at any score. The last group draws sounds many times and
 * compares the set of results with the expected list.
 */
import { praisePhrases } from '../kit/praise';
import { seededSource } from '../kit/random';
import { CATCHES_TO_WIN } from './levels';
import { ANSWER_OF, FIRST_ROUND, atCatchPoint, failSound, praisePhrase, type CatchOutcome, type Round } from './rules';

// Mobble's top at 100 catches lanes 61 to 189.
const Y = 100;
/**
 * The lesson letter is fixed at b, so a stands for a wrong letter in the tests below.
 */
const at = (round: Round, letter: string, lane: number, last = false) => atCatchPoint(round, { letter, lesson: 'b', lane, mobbleY: Y, last });

describe('a letter at the catch point', () => {
  // The expected outcomes are partial: a row leaves out the round where it is not the point. The
  // win is decided before the last-letter rule, so a catch on the last letter wins from 4 but
  // loses from 3.
  test.each<[string, Round, string, number, boolean, Partial<CatchOutcome>]>([
    ['the lesson letter in the window', FIRST_ROUND, 'b', 150, false, { catch: 'good', ending: null, round: { good: 1, done: false } }],
    ['another letter in the window', FIRST_ROUND, 'a', 150, false, { catch: 'bad', ending: null, round: FIRST_ROUND }],
    ['the lesson letter just above it', FIRST_ROUND, 'b', 60, false, { catch: 'pass', ending: null }],
    ['the lesson letter just below it', FIRST_ROUND, 'b', 190, false, { catch: 'pass', ending: null }],
    ['the fifth good catch', { good: 4, done: false }, 'b', 150, false, { catch: 'good', ending: 'won', round: { good: 5, done: true } }],
    ['the fifth good catch on the last letter', { good: 4, done: false }, 'b', 150, true, { catch: 'good', ending: 'won', round: { good: 5, done: true } }],
    ['a fourth good catch on the last letter', { good: 3, done: false }, 'b', 150, true, { catch: 'good', ending: 'lost', round: { good: 4, done: true } }],
    ['a bad catch on the last letter', { good: 2, done: false }, 'a', 150, true, { catch: 'bad', ending: 'lost' }],
    ['a missed last letter', { good: 4, done: false }, 'b', 10, true, { catch: 'pass', ending: 'lost', round: { good: 4, done: true } }],
    ['any letter once the game is done', { good: 5, done: true }, 'b', 150, true, { catch: 'pass', ending: null, round: { good: 5, done: true } }],
    ['another letter once the game is done', { good: 2, done: true }, 'a', 150, false, { catch: 'pass', ending: null }],
  ])('%s', (_, round, letter, lane, last, expected) => {
    expect(at(round, letter, lane, last)).toMatchObject(expected);
  });
});

describe('a whole stream', () => {
  // Plays 28 letters with Mobble catching the letters whose index is in `caught`; returns the endings.
  const play = (names: string[], caught: (i: number) => boolean) => {
    let round = FIRST_ROUND;
    // A list rather than a single value, so that a game ending twice would show up as two entries.
    const endings: string[] = [];
    names.forEach((letter, i) => {
      // Lane 150 is inside Mobble's window of 61 to 189 and lane 10 outside it, so the lane stands
      // in for steering.
      const outcome = at(round, letter, caught(i) ? 150 : 10, i === names.length - 1);
      round = outcome.round;
      if (outcome.ending) endings.push(outcome.ending);
    });
    return { endings, round };
  };
  // Indexes 2, 5 and so on to 26 are a, nine in all, which leaves nineteen b.
  const names = Array.from({ length: 28 }, (_, i) => (i % 3 === 2 ? 'a' : 'b'));

  // From index 20 on the lesson letters are 21, 22, 24, 25 and 27, so the fifth good catch falls
  // on the very last letter. Below 6 they are 0, 1, 3 and 4, one short of a win.
  test.each([
    ['catching everything wins once, bad catches in between', () => true, ['won']],
    ['catching nothing loses once, at the last letter', () => false, ['lost']],
    ['catching only the last five lesson letters wins on the last one', (i: number) => i >= 20, ['won']],
    ['catching only four lesson letters loses', (i: number) => i < 6, ['lost']],
  ])('%s', (_, caught, endings) => {
    expect(play(names, caught).endings).toEqual(endings);
  });

  test('after the win nothing more is counted', () => {
    // The fifth good catch comes at index 6; the later lesson letters must leave the count at 5.
    expect(play(names, () => true).round).toEqual({ good: CATCHES_TO_WIN, done: true });
  });

  test('the answers: 1 for a win, 0 for a loss', () => {
    expect(ANSWER_OF).toEqual({ won: 1, lost: 0 });
  });
});

describe('sounds picked', () => {
  // With even picks, one entry of a list of seven is missed in 200 draws with a chance of
  // (6/7)^200, so comparing whole sets is stable even with Math.random.
  const picks = (pick: (random: () => number) => string | undefined) => new Set(Array.from({ length: 200 }, () => pick(Math.random)));

  test.each([
    ['ru', ['oy.mp3', 'oyoy.mp3', 'oyoyoy3.mp3', 'nea.mp3']],
    ['en_us', ['oy.mp3']],
    ['fr', ['oy.mp3']],
  ])('the cries of %s', (locale, cries) => {
    expect([...picks((random) => failSound(locale, random))].sort()).toEqual([...cries].sort());
  });

  test.each([
    ['ru', 5],
    ['en_us', 7],
    ['en_uk', 5],
    ['de', 5],
    ['es_es', 4],
    ['es_la', 3],
    ['fr', 5],
  ])('the praise of %s comes from the first %p of its list', (locale, n) => {
    expect([...picks((random) => praisePhrase(locale, random))].sort()).toEqual([...praisePhrases(locale).slice(0, n)].sort());
  });

  test('an unknown locale has neither', () => {
    expect(failSound('xx', seededSource([0]))).toBeUndefined();
    expect(praisePhrase('xx', seededSource([0]))).toBeUndefined();
  });
});
