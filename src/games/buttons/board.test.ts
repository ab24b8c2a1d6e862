/*
 * Tests the rules of the buttons game without drawing anything: how letters are dealt to the
 * buttons and what a sequence of presses does to the board. Dealt letters are mostly compared as
 * counts, because their order is random; fixed random sources pin the order where it matters.
 */
import { seededSource } from '../kit/random';
import { answerOf, buttonLetters, isWon, newBoard, pressButton, rightCount, type Board, type PressEffect } from './board';
import { ButtonPacks } from './levels';

const FOUR = ['b', 'a', 'c', 'd'].map((name) => ({ name }));
/**
 * Letters per button list as a tally: b a c d b becomes a 1, b 2, c 1, d 1.
 */
const counts = (letters: string[]) => Object.fromEntries([...new Set(letters)].sort().map((l) => [l, letters.filter((x) => x === l).length]));

describe('the letters on the buttons', () => {
  // Answers repeat from the start until the panel is full. Two answers on five buttons give b a b
  // a b, so b is there three times; a lone answer fills every button.
  test.each([
    { n: 5, answers: FOUR, want: { a: 1, b: 2, c: 1, d: 1 } },
    { n: 6, answers: FOUR, want: { a: 2, b: 2, c: 1, d: 1 } },
    { n: 7, answers: FOUR, want: { a: 2, b: 2, c: 2, d: 1 } },
    { n: 5, answers: FOUR.slice(0, 2), want: { a: 2, b: 3 } },
    { n: 7, answers: FOUR.slice(0, 3), want: { a: 2, b: 3, c: 2 } },
    { n: 6, answers: FOUR.slice(0, 1), want: { b: 6 } },
  ])('$n buttons from $answers.length answers', ({ n, answers, want }) => {
    expect(counts(buttonLetters(answers, 'b', n, Math.random))).toEqual(want);
  });

  test('every panel has exactly two buttons of the lesson letter, and the shared answers keep their order', () => {
    for (const panel of ButtonPacks) {
      const letters = buttonLetters(FOUR, 'b', panel.targets.length, Math.random);
      expect(letters).toHaveLength(panel.targets.length);
      expect(rightCount(newBoard('b', letters))).toBe(2);
    }
    // FOUR is shared by these tests, so dealing must shuffle a list of its own and leave the
    // answers alone.
    expect(FOUR.map((a) => a.name)).toEqual(['b', 'a', 'c', 'd']);
  });

  // Dealt as b a c d b. Swapping places 4, 3, 2 and 1 in turn with place 0 gives b a c d b, d a c
  // b b, c a d b b and a c d b b.
  test('the letters are shuffled by the random source given', () => {
    // Every draw 0: each place from the last down swaps with the first.
    expect(buttonLetters(FOUR, 'b', 5, seededSource([0]))).toEqual(['a', 'c', 'd', 'b', 'b']);
    // Draws close to 1 pick the last open place, so each swap is with itself and the dealt order
    // stays.
    expect(buttonLetters(FOUR, 'b', 5, seededSource([0.999]))).toEqual(['b', 'a', 'c', 'd', 'b']);
  });
});

describe('a press', () => {
  // Buttons 0 and 3 carry the lesson letter.
  const start = newBoard('b', ['b', 'a', 'c', 'b', 'a']);

  // Feeds the board from one press into the next. The shared start board is never altered, so
  // every test begins from the same state.
  function play(presses: number[]): { board: Board; effects: PressEffect[] } {
    let board = start;
    const effects: PressEffect[] = [];
    for (const j of presses) {
      const result = pressButton(board, j);
      board = result.board;
      effects.push(result.effect);
    }
    return { board, effects };
  }

  test('the same wrong button three times records 0 three times and keeps its red lamp on', () => {
    const { board, effects } = play([1, 1, 1]);
    expect(effects.map(answerOf)).toEqual([0, 0, 0]);
    // The board knows nothing of time: a red lamp stays on until the caller puts it out.
    expect(board.error).toEqual([false, true, false, false, false]);
    expect(board.checked.some(Boolean)).toBe(false);
  });

  test('a right button records 1 once; pressed again it does nothing', () => {
    const { board, effects } = play([0, 0]);
    expect(effects).toEqual(['right', 'nothing']);
    expect(effects.map(answerOf)).toEqual([1, undefined]);
    expect(board.checked).toEqual([true, false, false, false, false]);
    // One of the two lesson buttons is checked, so the game goes on.
    expect(isWon(board)).toBe(false);
  });

  test('the last right button wins; after it no press does anything', () => {
    // Press 3 is right, 2 is wrong and 0 completes the pair. The win is tested before anything
    // else, so the wrong buttons 1 and 4 no longer record a 0.
    const { board, effects } = play([3, 2, 0, 1, 4, 0, 3]);
    expect(effects).toEqual(['right', 'wrong', 'win', 'nothing', 'nothing', 'nothing', 'nothing']);
    expect(effects.map(answerOf)).toEqual([1, 0, 1, undefined, undefined, undefined, undefined]);
    expect(isWon(board)).toBe(true);
  });

  test('a button the panel does not have changes nothing', () => {
    // The start board has places 0 to 4, so 9 is out of range and the board comes back as it was.
    expect(pressButton(start, 9)).toEqual({ board: start, effect: 'nothing' });
  });
});
