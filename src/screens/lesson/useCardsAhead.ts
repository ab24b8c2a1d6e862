import { useEffect } from 'react';
import { loadClipAhead } from '@/platform/clipAhead';
import { holdSounds } from '@/platform/sound';
import { soundAhead } from '@/hooks/useSound';
import type { Card } from '@/cards';
import { aheadOf } from './cardsAhead';
import { gameAhead } from './cardScreens';

/**
 * While a card plays, fetches what the card after it needs: a game's code and data, a clip, its
 * voices. The lesson keeps its sound players from card to card, so no voice or click is fetched twice.
 */
export function useCardsAhead(after: Card | undefined, showing: number): void {
  useEffect(() => holdSounds(), []);
  useEffect(() => {
    const { game, clips, sounds } = aheadOf(after);
    if (game !== undefined) gameAhead(game);
    clips.forEach(loadClipAhead);
    sounds.forEach((uri) => soundAhead({ uri }));
    // Once per card shown: `after` is read as it is then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showing]);
}
