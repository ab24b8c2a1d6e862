import type { QuestionCard, ScreenCard, VideoCard } from './cards';

// What a card may do with navigation: leave the lesson, back to the home screen.
// `popTo` goes back to the home screen already in the stack; `navigate` would push a second one.
export type CardNavigation = { goBack(): void; popTo(screen: 'Index'): void };

// Every card screen gets its card and the lesson's moves. `next` and `prev` are bound to this card:
// only the first call of the card that is shown moves the lesson, later ones are ignored.
export type CardProps<C> = {
  card: C;
  navigation: CardNavigation;
  next(): void;
  prev(): void;
};

export type IntroCardProps = CardProps<ScreenCard>;
export type VideoCardProps = CardProps<VideoCard>;
export type GameProps = CardProps<QuestionCard>;
