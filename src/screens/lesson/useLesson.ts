import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocale } from '@/state/useLocale';
import { readCachedLetters, type LetterInfo } from '@/data/catalogue';
import { wordsAddress } from '@/data/letterWords';
import { loadSchedules, type GameSchedule } from '@/data/schedules';
import { keepForOffline, reachableNow } from '@/platform/offline';
import type { Card } from '@/cards';
import { _generateCards, openingLetterNum } from './buildCards';
import { lessonContent } from './lessonContent';
import { cardBefore, GAME_MUSIC_VOLUME, letterAfter, volumeGoingBack, volumeGoingForward } from './lessonMoves';

type View = {
  // Empty while no row is built: the lesson then shows its busy state with a way back.
  cards: Card[];
  cardNum: number;
  // Counts every card shown; the card screen is keyed by it, so each card starts afresh.
  showing: number;
  // The music volume the card calls for once it shows; null leaves the music as it is.
  volume: number | null;
};

export type CardMoves = { next(): void; prev(): void };

// The lesson's card row and its moves. Only the card on show can move the lesson, once: its `next`
// and `prev` are bound to it, so a second call, or one from a card already gone, changes nothing.
export function useLesson(num: number, slug: string | undefined, setMusicVolume: (volume: number) => void) {
  const [view, setView] = useState<View>({ cards: [], cardNum: 0, showing: 0, volume: null });
  const shown = useRef(view);
  const locale = useLocale();
  const lesson = useRef({
    locale,
    open: true,
    schedules: [] as GameSchedule[],
    loopNum: 0,
    letterNum: 0,
    lettersCount: 0,
    // Only the latest build may show its row.
    build: 0,
  });
  lesson.current.locale = locale;

  const show = useCallback((next: View) => {
    shown.current = next;
    setView(next);
  }, []);

  const _generateRow = useCallback(
    async (pickLetter: (letters: LetterInfo[]) => number, volume: number | null) => {
      const state = lesson.current;
      const build = ++state.build;
      const letters = await readCachedLetters();
      if (!state.open || build !== state.build) return;
      if (letters === undefined) return;
      const letterNum = pickLetter(letters);
      const cards = _generateCards({ letters, letterNum, loopNum: state.loopNum, schedules: state.schedules });
      if (cards === undefined) {
        console.log('no such letter', letterNum);
        return;
      }
      // Without a network, a letter opened before plays from what was kept; another one waits.
      const content = lessonContent(letters, letterNum, state.locale, await wordsAddress(letters[letterNum].slug));
      const reachable = await reachableNow(content.needed);
      if (!state.open || build !== state.build) return;
      if (!reachable) {
        console.log('letter not kept for offline', letters[letterNum].slug);
        return;
      }
      keepForOffline(content.all);
      state.letterNum = letterNum;
      state.lettersCount = letters.length;
      show({ cards, cardNum: 0, showing: shown.current.showing + 1, volume });
    },
    [show],
  );

  useEffect(() => {
    const state = lesson.current;
    void loadSchedules().then((schedules) => {
      if (!state.open || schedules === undefined) return;
      state.schedules = schedules;
      state.loopNum = 0;
      void _generateRow((letters) => openingLetterNum(letters, num, slug), null);
    });
    return () => {
      state.open = false;
    };
    // The lesson opens once per route; a new tile opens a new lesson screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (view.volume !== null) setMusicVolume(view.volume);
  }, [view, setMusicVolume]);

  const _nextCard = useCallback(() => {
    const { cards, cardNum, showing } = shown.current;
    if (cardNum < cards.length - 1) {
      console.log('card', cards[cardNum + 1]);
      show({ cards, cardNum: cardNum + 1, showing: showing + 1, volume: volumeGoingForward(cards[cardNum + 1]) });
      return;
    }
    const state = lesson.current;
    const letterNum = letterAfter(state.letterNum, state.lettersCount);
    state.loopNum += 1;
    show({ cards: [], cardNum: 0, showing: showing + 1, volume: null });
    void _generateRow(() => letterNum, GAME_MUSIC_VOLUME);
  }, [show, _generateRow]);

  const _prevCard = useCallback(() => {
    const { cards, cardNum, showing } = shown.current;
    const before = cardBefore(cardNum, cards.length);
    show({ cards, cardNum: before, showing: showing + 1, volume: volumeGoingBack(cards[before]) });
  }, [show]);

  const moves = useMemo<CardMoves>(() => {
    const showing = view.showing;
    let used = false;
    const once = (move: () => void) => () => {
      if (used || !lesson.current.open || shown.current.showing !== showing) return;
      used = true;
      move();
    };
    return { next: once(_nextCard), prev: once(_prevCard) };
  }, [view.showing, _nextCard, _prevCard]);

  return { card: view.cards[view.cardNum] as Card | undefined, showing: view.showing, moves };
}
