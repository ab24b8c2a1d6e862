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

type PickLetter = (letters: LetterInfo[]) => number;
// A row that was shown, one that cannot be had (the lesson then offers a retry), or one overtaken.
type RowOutcome = 'shown' | 'failed' | 'stale';

// The lesson's card row and its moves. Only the card on show can move the lesson, once: its `next`
// and `prev` are bound to it, so a second call, or one from a card already gone, changes nothing.
export function useLesson(num: number, slug: string | undefined, setMusicVolume: (volume: number) => void) {
  const [view, setView] = useState<View>({ cards: [], cardNum: 0, showing: 0, volume: null });
  // The row, or the schedules before it, could not be had: the busy state says so and offers a retry.
  const [failed, setFailed] = useState(false);
  const shown = useRef(view);
  const locale = useLocale();
  const lesson = useRef({
    locale,
    open: true,
    schedules: undefined as GameSchedule[] | undefined,
    // What the latest row asked for, so a retry asks it again.
    wanted: { pick: (() => 0) as PickLetter, volume: null as number | null },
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
    async (pickLetter: PickLetter, volume: number | null): Promise<RowOutcome> => {
      const state = lesson.current;
      const build = ++state.build;
      const current = () => state.open && build === state.build;
      if (state.schedules === undefined) {
        const schedules = await loadSchedules();
        if (!current()) return 'stale';
        if (schedules === undefined) return 'failed';
        state.schedules = schedules;
        state.loopNum = 0;
      }
      const letters = await readCachedLetters();
      if (!current()) return 'stale';
      if (letters === undefined) return 'failed';
      const letterNum = pickLetter(letters);
      const cards = _generateCards({ letters, letterNum, loopNum: state.loopNum, schedules: state.schedules });
      if (cards === undefined) {
        console.log('no such letter', letterNum);
        return 'failed';
      }
      // Without a network, a letter opened before plays from what was kept; another one waits.
      const content = lessonContent(letters, letterNum, state.locale, await wordsAddress(letters[letterNum].slug));
      const reachable = await reachableNow(content.needed);
      if (!current()) return 'stale';
      if (!reachable) {
        console.log('letter not kept for offline', letters[letterNum].slug);
        return 'failed';
      }
      keepForOffline(content.all);
      state.letterNum = letterNum;
      state.lettersCount = letters.length;
      show({ cards, cardNum: 0, showing: shown.current.showing + 1, volume });
      return 'shown';
    },
    [show],
  );

  const _askRow = useCallback(
    (pick: PickLetter, volume: number | null) => {
      const state = lesson.current;
      state.wanted = { pick, volume };
      setFailed(false);
      void _generateRow(pick, volume).then((outcome) => {
        if (outcome === 'failed' && state.open) setFailed(true);
      });
    },
    [_generateRow],
  );

  const retry = useCallback(() => {
    const { pick, volume } = lesson.current.wanted;
    _askRow(pick, volume);
  }, [_askRow]);

  useEffect(() => {
    const state = lesson.current;
    _askRow((letters) => openingLetterNum(letters, num, slug), null);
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
    _askRow(() => letterNum, GAME_MUSIC_VOLUME);
  }, [show, _askRow]);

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

  return {
    card: view.cards[view.cardNum] as Card | undefined,
    // The card that follows in this row, if any: its content is fetched while this one plays.
    after: view.cards[view.cardNum + 1] as Card | undefined,
    showing: view.showing,
    moves,
    failed,
    retry,
  };
}
