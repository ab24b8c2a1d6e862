import type { LetterInfo } from '@/data/catalogue';
import type { GameSchedule } from '@/data/schedules';
import { GameKinds, isGameKind, type AnswerName, type Card, type GameCard, type GameKind, type LetterSummary } from '@/cards';

export type Random = () => number;

const summaryOf = ({ name, slug, weight, sound }: LetterInfo): LetterSummary => ({ name, slug, weight, sound });

// The indexes the other answers are drawn from: the letter's group of three and the next one, or the
// last letters near the end of the list; clamped to the list.
export function answerWindow(letterNum: number, count: number): { low: number; high: number } {
  const base = Math.floor(letterNum / 3) * 3;
  const [low, high] = letterNum + 3 >= count ? [base - 5, count - 1] : [base, base + 3];
  return { low: Math.max(0, low), high: Math.min(count - 1, high) };
}

const ANSWER_COUNT = 4;

// The lesson letter, then other names drawn uniformly from the window in drawn order. A window with
// too few other names widens to the whole list; the draw ends when no new name is left.
export function drawAnswers(letters: readonly { name: string }[], letterNum: number, random: Random): AnswerName[] {
  const names = [letters[letterNum].name];
  const distinctOthers = (low: number, high: number) =>
    new Set(letters.slice(low, high + 1).map((letter) => letter.name).filter((name) => name !== names[0])).size;
  let { low, high } = answerWindow(letterNum, letters.length);
  if (distinctOthers(low, high) < ANSWER_COUNT - 1) [low, high] = [0, letters.length - 1];

  while (names.length < ANSWER_COUNT) {
    // Drawing among indexes whose name is new is the same as drawing again until a new name comes up.
    const candidates: number[] = [];
    for (let index = low; index <= high; index += 1) {
      if (!names.includes(letters[index].name)) candidates.push(index);
    }
    if (candidates.length === 0) break;
    const pick = candidates[Math.min(candidates.length - 1, Math.floor(random() * candidates.length))];
    names.push(letters[pick].name);
  }
  return names.map((name) => ({ name }));
}

const kindsOf = (list: unknown): Array<{ kind: GameKind; num: number }> =>
  Array.isArray(list)
    ? list.flatMap((kind, num) => (isGameKind(kind) ? [{ kind, num }] : []))
    : [];

export type BuildInput = {
  letters: readonly LetterInfo[];
  letterNum: number;
  loopNum: number;
  schedules: readonly GameSchedule[];
  random?: Random;
};

// The card row of one letter: intro, tracing, its videos with the schedule's games after the 4th and
// 8th video and at the end. Undefined when the letter is not in the list.
export function _generateCards({ letters, letterNum, loopNum, schedules, random = Math.random }: BuildInput):
  | Card[]
  | undefined {
  const letter = letters[letterNum];
  if (!Number.isInteger(letterNum) || letter === undefined) return undefined;

  const answers = drawAnswers(letters, letterNum, random);
  const game = (numType: GameKind, num?: number): GameCard => ({
    type: 'question',
    card: { numType, ...(num === undefined ? {} : { num }), question: summaryOf(letter), answers },
  });
  const schedule: GameSchedule = schedules.length > 0 ? (schedules[loopNum % schedules.length] ?? {}) : {};
  const games = (list: unknown) => kindsOf(list).map(({ kind, num }) => game(kind, num));

  const cards: Card[] = [{ type: 'screen', letter }, game(GameKinds.drawLetter)];
  const videos = Array.isArray(letter.video) ? letter.video : [];
  videos.forEach((video, index) => {
    cards.push({ type: 'letter', letter, video });
    if (index === 3) cards.push(...games(schedule.first));
    if (index === 7) cards.push(...games(schedule.second));
  });
  cards.push(...games(schedule.last));
  return cards;
}

// Which letter the lesson opens: the tile's index, unless the cached list has changed since the tile
// was drawn and that index now names another letter.
export function openingLetterNum(letters: readonly { slug: string }[], num: number, slug: string | undefined): number {
  if (slug === undefined || letters[num]?.slug === slug) return num;
  const bySlug = letters.findIndex((letter) => letter.slug === slug);
  return bySlug >= 0 ? bySlug : num;
}
