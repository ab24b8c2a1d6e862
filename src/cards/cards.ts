import type { LetterVideo } from '@contract';
import type { LetterInfo } from '@/data/catalogue';

// The number that picks a mini-game.
export const GAME_KINDS = [0, 1, 2, 3, 4, 5, 6, 7] as const;
export type GameKind = (typeof GAME_KINDS)[number];

export const GameKinds = {
  drawLetter: 0,
  word: 1,
  iceCream: 2,
  buttons: 3,
  shapeMatch: 4,
  food: 5,
  containers: 6,
  fly: 7,
} as const satisfies Record<string, GameKind>;

export const isGameKind = (value: unknown): value is GameKind =>
  typeof value === 'number' && (GAME_KINDS as readonly number[]).includes(value);

// The lesson letter as the games see it.
export type LetterSummary = { name: string; slug: string; weight: number; sound: string };

export type AnswerName = { readonly name: string };

export type QuestionCard = {
  numType: GameKind;
  // Position within its schedule list; absent on the opening tracing card.
  num?: number;
  question: LetterSummary;
  // The lesson letter first, then up to three others. Shared by every game of the letter and never
  // reordered: a game that needs another order works on a copy.
  answers: readonly AnswerName[];
};

export type ScreenCard = { type: 'screen'; letter: LetterInfo };
export type VideoCard = { type: 'letter'; letter: LetterInfo; video: LetterVideo };
export type GameCard = { type: 'question'; card: QuestionCard };
export type Card = ScreenCard | VideoCard | GameCard;
