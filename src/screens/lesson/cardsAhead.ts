import { mediaUrl, soundUrl } from '@/data/contentServer';
import type { Card, QuestionCard } from '@/cards';

// What the card after the one on show needs, fetched while this one plays, so it shows at once.
export type Ahead = { game?: QuestionCard; clips: string[]; sounds: string[] };

export function aheadOf(card: Card | undefined): Ahead {
  switch (card?.type) {
    case undefined:
      return { clips: [], sounds: [] };
    case 'screen':
      return { clips: [], sounds: [soundUrl(card.letter.sound)] };
    case 'letter':
      return { clips: [mediaUrl(card.video.video)], sounds: [soundUrl(card.letter.sound), soundUrl(card.video.sound)] };
    case 'question':
      return { game: card.card, clips: [], sounds: [] };
  }
}
