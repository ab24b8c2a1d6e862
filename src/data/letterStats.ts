import { getItem, setItem } from '@/platform/keyValueStore';
import { StoreKeys } from './storeKeys';

export const ANSWER_SLOTS = 30;

export type AnswerSlot = 0 | 1 | null;

// One letter's progress: views of its video cards and its last 30 game answers, newest first.
export type LetterStatsEntry = {
  name: string;
  weight: number;
  views: number;
  answers: AnswerSlot[];
};

// Keyed by letter slug; every locale's letters live in the one record.
export type LetterStats = Record<string, LetterStatsEntry>;

// What an update needs of a letter (a LetterInfo or a game's LetterSummary both fit).
export type StatsLetter = { slug: string; name: string; weight: number };

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const own = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

const emptyAnswers = (): AnswerSlot[] => Array.from({ length: ANSWER_SLOTS }, () => null);

const toSlot = (value: unknown): AnswerSlot => (value === 1 ? 1 : value === 0 ? 0 : null);

// Any stored list becomes exactly 30 slots of 1, 0 or empty, so a write never spreads garbage.
export function normaliseAnswers(value: unknown): AnswerSlot[] {
  const list = Array.isArray(value) ? value.slice(0, ANSWER_SLOTS).map(toSlot) : [];
  while (list.length < ANSWER_SLOTS) list.push(null);
  return list;
}

export function normaliseViews(value: unknown): number {
  const views = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(views) && views > 0 ? Math.floor(views) : 0;
}

// The stored text as a record of entries, or undefined when it is not a JSON object: such a value is
// left as it is and the update abandoned. A missing value is an empty record.
export function parseLetterStats(text: string | null): Record<string, unknown> | undefined {
  if (text === null) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

// The entry of a letter ready to change; an entry that is not an object starts afresh.
export function entryFor(stats: Record<string, unknown>, letter: StatsLetter): LetterStatsEntry {
  const stored = own(stats, letter.slug) ? stats[letter.slug] : undefined;
  if (!isRecord(stored)) return { name: letter.name, weight: letter.weight, views: 0, answers: emptyAnswers() };
  return {
    name: typeof stored.name === 'string' ? stored.name : letter.name,
    weight: typeof stored.weight === 'number' && Number.isFinite(stored.weight) ? stored.weight : letter.weight,
    views: normaliseViews(stored.views),
    answers: normaliseAnswers(stored.answers),
  };
}

export const withView = (entry: LetterStatsEntry): LetterStatsEntry => ({ ...entry, views: entry.views + 1 });

export const withAnswer = (entry: LetterStatsEntry, value: 0 | 1): LetterStatsEntry => ({
  ...entry,
  answers: [value as AnswerSlot, ...entry.answers].slice(0, ANSWER_SLOTS),
});

type Step = () => Promise<void>;

// One queue for the whole app: each read-change-write ends before the next reads, so no update is
// lost however many screens ask. It lives outside React, so a write asked for just before a card
// closes still lands.
let tail: Promise<void> = Promise.resolve();

function enqueue(step: Step): Promise<void> {
  const run = tail.then(step).catch((error: unknown) => console.log('letter stats error', error));
  tail = run;
  return run;
}

function update(letter: StatsLetter, change: (entry: LetterStatsEntry) => LetterStatsEntry): Promise<void> {
  return enqueue(async () => {
    const stats = parseLetterStats(await getItem(StoreKeys.letterStats));
    if (stats === undefined) {
      console.log('letter stats unreadable; not written');
      return;
    }
    // Defined rather than assigned, so no slug can reach the object's prototype.
    Object.defineProperty(stats, letter.slug, {
      value: change(entryFor(stats, letter)),
      enumerable: true,
      writable: true,
      configurable: true,
    });
    try {
      await setItem(StoreKeys.letterStats, JSON.stringify(stats));
    } catch (error) {
      // A lost count is better than a stuck lesson.
      console.log('letter stats write error', error);
    }
  });
}

// Counts one view of a letter's video card.
export const _incrViewStat = (letter: StatsLetter): Promise<void> => update(letter, withView);

// Records one game answer: 1 right, 0 wrong.
export const _saveStats = (letter: StatsLetter, value: 0 | 1): Promise<void> =>
  update(letter, (entry) => withAnswer(entry, value));

// Resolves once every update asked for so far has finished.
export const statsSettled = (): Promise<void> => tail;
