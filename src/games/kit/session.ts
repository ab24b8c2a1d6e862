import type { PlainEventName } from '@contract';
import { useLocale } from '@/state/useLocale';
import { useAnimations, type Animations } from '@/hooks/useAnimations';
import { useTimers, type Timers } from '@/hooks/useTimers';
import type { LetterSummary } from '@/cards';
import { useAnswerRecord, useGameStart, type AnswerRecord } from './answers';
import { useGameArea } from './area';
import type { Size } from './geometry';
import { useSoundSet, type SoundSet } from '@/hooks/useSound';

/** What a game owns while it is shown; every part of it stops or goes silent when the game closes. */
export type GameSession = {
  area: Size;
  locale: string;
  sounds: SoundSet;
  timers: Timers;
  animations: Animations;
  record: AnswerRecord;
};

// A game's opening: its open event, its area, and the sounds, timers, animations and answer
// records it owns.
export function useGameSession(question: LetterSummary, openEvent: PlainEventName, areaOf: 'screen' | 'window' = 'screen'): GameSession {
  useGameStart(openEvent);
  const area = useGameArea(areaOf);
  const locale = useLocale();
  const sounds = useSoundSet();
  const timers = useTimers();
  const animations = useAnimations();
  const record = useAnswerRecord(question);
  return { area, locale, sounds, timers, animations, record };
}
