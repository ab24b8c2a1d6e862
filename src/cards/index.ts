// The card contract: what the lesson host hands a card and what the games read from it.
export {
  GameKinds,
  isGameKind,
  type AnswerName,
  type Card,
  type GameCard,
  type GameKind,
  type LetterSummary,
  type QuestionCard,
} from './cards';
export type { CardNavigation, CardProps, GameProps, IntroCardProps, VideoCardProps } from './cardProps';
export { shownLetter } from './shownLetter';
export { AFTER_LETTER_MS } from './voicePace';
