import { GameKinds, type Card } from '@/cards';

// Soft music under the games; none under the videos, the intro and the buttons game.
export const GAME_MUSIC_VOLUME = 0.2;

const isGame = (card: Card | undefined) => card?.type === 'question';

// The volume a card calls for when the child reaches it going forward. The buttons game makes its
// own sounds, so the music keeps out of its way.
export const volumeGoingForward = (card: Card | undefined): number =>
  isGame(card) && card?.type === 'question' && card.card.numType !== GameKinds.buttons ? GAME_MUSIC_VOLUME : 0;

// Going back, every game has the music.
export const volumeGoingBack = (card: Card | undefined): number => (isGame(card) ? GAME_MUSIC_VOLUME : 0);

// After the last card of a letter: the next letter, or the first after the last.
export const letterAfter = (letterNum: number, lettersCount: number): number =>
  letterNum < lettersCount - 1 ? letterNum + 1 : 0;

// Back from the first card shows the last card of the same letter.
export const cardBefore = (cardNum: number, cardCount: number): number =>
  cardNum > 0 ? cardNum - 1 : Math.max(0, cardCount - 1);
