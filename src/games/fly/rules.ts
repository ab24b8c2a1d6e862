// The fly game's decisions, apart from drawing: what a letter at the catch point does, how the game
// ends, and which sounds it picks.
import { praisePhrases } from '../kit/praise';
import { shuffled, type Random } from '../kit/random';
import { CATCHES_TO_WIN, FAIL_SOUNDS, PRAISE_COUNTS, isCaught } from './levels';

export type Round = {
  /** Good catches so far. */
  good: number;
  /** Won or lost: nothing more is tested, steered or started. */
  done: boolean;
};

export const FIRST_ROUND: Round = { good: 0, done: false };

export type Ending = 'won' | 'lost';

/** The one answer a game records. */
export const ANSWER_OF: Record<Ending, 0 | 1> = { won: 1, lost: 0 };

export type CatchPoint = {
  letter: string;
  lesson: string;
  lane: number;
  /** Mobble's top edge at this moment. */
  mobbleY: number;
  /** The letter is the stream's last. */
  last: boolean;
};

export type CatchOutcome = {
  /** good: the lesson letter caught; bad: another letter caught; pass: it flies on untouched. */
  catch: 'good' | 'bad' | 'pass';
  ending: Ending | null;
  round: Round;
};

/** A letter reaches Mobble's x. Only this moment counts; a done game tests nothing. */
export function atCatchPoint(round: Round, { letter, lesson, lane, mobbleY, last }: CatchPoint): CatchOutcome {
  if (round.done) return { catch: 'pass', ending: null, round };
  if (!isCaught(lane, mobbleY)) return last ? lost(round, 'pass') : { catch: 'pass', ending: null, round };
  if (letter !== lesson) return last ? lost(round, 'bad') : { catch: 'bad', ending: null, round };
  const good = round.good + 1;
  // The fifth good catch wins, also when it is the last letter.
  if (good >= CATCHES_TO_WIN) return { catch: 'good', ending: 'won', round: { good, done: true } };
  return last ? lost({ ...round, good }, 'good') : { catch: 'good', ending: null, round: { good, done: false } };
}

const lost = (round: Round, what: CatchOutcome['catch']): CatchOutcome => ({
  catch: what,
  ending: 'lost',
  round: { ...round, done: true },
});

/** The cry of a bad catch in this locale, shuffled from its list. */
export const failSound = (locale: string, random: Random): string | undefined => shuffled(FAIL_SOUNDS[locale] ?? [], random)[0];

/** The praise of a win: one of the first few of the locale's praise list. */
export const praisePhrase = (locale: string, random: Random): string | undefined =>
  shuffled(praisePhrases(locale).slice(0, PRAISE_COUNTS[locale] ?? 0), random)[0];
