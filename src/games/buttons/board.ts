// The buttons game's rules, apart from drawing: which letter each button carries, and what a press does.
import type { AnswerName } from '@/cards';
import { shuffle, type Random } from '../kit/random';

/**
 * The letters of a panel of `count` buttons: the answers over and over (twice for the usual four),
 * the first `count` of them, shuffled. The lesson letter comes first among the answers, so it is on
 * at least two buttons of every panel.
 */
export function buttonLetters(answers: readonly AnswerName[], lesson: string, count: number, random: Random = Math.random): string[] {
  const names = answers.length > 0 ? answers.map((answer) => answer.name) : [lesson];
  return shuffle(
    Array.from({ length: count }, (_, i) => names[i % names.length]),
    random,
  );
}

/** The panel's state: a button is `checked` once its right letter was pressed, `error` while its red lamp shows. */
export type Board = {
  lesson: string;
  letters: readonly string[];
  checked: readonly boolean[];
  error: readonly boolean[];
};

export const newBoard = (lesson: string, letters: readonly string[]): Board => ({
  lesson,
  letters,
  checked: letters.map(() => false),
  error: letters.map(() => false),
});

export const rightCount = (board: Board): number => board.letters.filter((letter) => letter === board.lesson).length;

export const isWon = (board: Board): boolean => board.checked.filter(Boolean).length === rightCount(board);

/** What a press did: nothing, a wrong letter, a right one, or the last right one. */
export type PressEffect = 'nothing' | 'wrong' | 'right' | 'win';

const withAt = (list: readonly boolean[], j: number, value: boolean): boolean[] => list.map((old, i) => (i === j ? value : old));

export function pressButton(board: Board, j: number): { board: Board; effect: PressEffect } {
  if (isWon(board) || j < 0 || j >= board.letters.length) return { board, effect: 'nothing' };
  if (board.letters[j] !== board.lesson) return { board: { ...board, error: withAt(board.error, j, true) }, effect: 'wrong' };
  if (board.checked[j]) return { board, effect: 'nothing' };
  const after = { ...board, checked: withAt(board.checked, j, true) };
  return { board: after, effect: isWon(after) ? 'win' : 'right' };
}

/** The answer a press records, if any. */
export const answerOf = (effect: PressEffect): 0 | 1 | undefined =>
  effect === 'wrong' ? 0 : effect === 'right' || effect === 'win' ? 1 : undefined;

export const putOutRedLamp = (board: Board, j: number): Board => ({ ...board, error: withAt(board.error, j, false) });

export const putOutRedLamps = (board: Board): Board => ({ ...board, error: board.error.map(() => false) });
