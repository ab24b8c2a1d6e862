import { useEffect, useMemo } from 'react';
import type { PlainEventName } from '@contract';
import { useIsOpen } from '@/hooks/useIsOpen';
import { _saveStats } from '@/data/letterStats';
import { logEvent } from '@/platform/analytics';
import { setPlaybackCategory } from '@/platform/sound';
import type { LetterSummary } from '@/cards';

export type AnswerRecord = (value: 0 | 1) => void;

// Answers for the lesson letter, 1 right and 0 wrong, through the app's one progress queue so quick
// answers never lose a record. A game that has closed records nothing more.
export function useAnswerRecord(question: LetterSummary): AnswerRecord {
  const open = useIsOpen();
  return useMemo(
    () => (value) => {
      if (open.current) void _saveStats(question, value);
    },
    [open, question],
  );
}

/** A game's start: its open event, and sounds that play with the ringer silenced. */
export function useGameStart(openEvent: PlainEventName): void {
  useEffect(() => {
    setPlaybackCategory();
    logEvent(openEvent);
  }, [openEvent]);
}
