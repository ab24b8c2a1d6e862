/*
 * Builds small made-up alphabets and checks what becomes of them: the order of the card row, the
 * window and draw of the answers, and the letter a lesson opens on. Rows are compared as short
 * strings, which leave out the randomly drawn answers, so those tests can run on the default
 * random source. Where the draw itself is tested, a fixed source is passed in, or the outcome is
 * the same for any source.
 */
import type { LetterInfo } from '@/data/catalogue';
import type { Card } from '@/cards';
import { _generateCards, answerWindow, drawAnswers, openingLetterNum } from './buildCards';

/**
 * The slug can be set apart from the name, so two records may share a name. Each video's word is
 * the name plus its index, such as "a3".
 */
const letter = (name: string, videos = 0, slug = `${name}_en_us`): LetterInfo => ({
  name,
  slug,
  weight: name.charCodeAt(0),
  sound: `/voices/${slug}.mp3`,
  image: `tiles/${slug}.png`,
  letter_type: 'c',
  video: Array.from({ length: videos }, (_, i) => ({ video: `v/${name}${i}.mp4`, sound: `/w/${name}${i}.mp3`, word: `${name}${i}` })),
  width: 60,
  height: 60,
});

/**
 * From the 27th letter on, the index is added to the character ("a26"), so names stay distinct in
 * lists longer than 26.
 */
const alphabet = (count: number, videos = 0) =>
  Array.from({ length: count }, (_, i) => letter(String.fromCharCode(0x61 + (i % 26)) + (i >= 26 ? i : ''), videos));

// A short description of a row: s (intro), v3 (video 3), g4.0 (game 4 at num 0), g0 (tracing).
const describe_ = (cards: Card[]) =>
  cards.map((card) => {
    if (card.type === 'screen') return 's';
    // Drops one character, so "a3" gives "v3"; this works only for letters with a one-character
    // name.
    if (card.type === 'letter') return `v${card.video.word.slice(1)}`;
    return card.card.num === undefined ? `g${card.card.numType}` : `g${card.card.numType}.${card.card.num}`;
  });

const sequence = (...values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length];
};

describe('the card row', () => {
  it('puts the schedule games after the 4th and 8th video and at the end', () => {
    const cards = _generateCards({
      letters: [letter('a', 10), letter('b'), letter('c'), letter('d')],
      letterNum: 0,
      loopNum: 0,
      schedules: [{ first: [4, 1], second: [6], last: [7, 0] }],
    });
    // The number after the dot is the place in the schedule's list: [7, 0] gives g7.0, then g0.1.
    // The opening tracing card has no such place and stays a plain g0.
    expect(describe_(cards!)).toEqual([
      's', 'g0', 'v0', 'v1', 'v2', 'v3', 'g4.0', 'g1.1', 'v4', 'v5', 'v6', 'v7', 'g6.0', 'v8', 'v9', 'g7.0', 'g0.1',
    ]);
  });

  // Nine videos reach past both inner game slots. In the unknown kinds case only 3 survives from
  // the first list, and it keeps its original place 1, hence g3.1 and not g3.0.
  it.each([
    ['no second list', [{ first: [2] }], ['s', 'g0', 'v0', 'v1', 'v2', 'v3', 'g2.0', 'v4', 'v5', 'v6', 'v7', 'v8']],
    ['an empty schedule list', [], ['s', 'g0', 'v0', 'v1', 'v2', 'v3', 'v4', 'v5', 'v6', 'v7', 'v8']],
    ['kinds it does not know', [{ first: [9, 3, -1, '2', 1.5], last: [5] }], ['s', 'g0', 'v0', 'v1', 'v2', 'v3', 'g3.1', 'v4', 'v5', 'v6', 'v7', 'v8', 'g5.0']],
    ['a list that is not a list', [{ first: 'x', second: null }], ['s', 'g0', 'v0', 'v1', 'v2', 'v3', 'v4', 'v5', 'v6', 'v7', 'v8']],
  ])('with %s still builds intro, tracing and videos', (_, schedules, expected) => {
    const cards = _generateCards({ letters: [letter('a', 9), letter('b')], letterNum: 0, loopNum: 0, schedules });
    expect(describe_(cards!)).toEqual(expected);
  });

  it('picks the schedule by the number of letter changes', () => {
    // These letters have no videos, so the row's last card comes from the `last` list. Three
    // schedules wrap round: loop 3 uses the first again, loop 4 the second.
    const schedules = [{ last: [1] }, { last: [2] }, { last: [3] }];
    const lastKind = (loopNum: number) => {
      const cards = _generateCards({ letters: alphabet(5), letterNum: 1, loopNum, schedules })!;
      const last = cards[cards.length - 1];
      return last.type === 'question' ? last.card.numType : undefined;
    };
    expect([0, 1, 2, 3, 4].map(lastKind)).toEqual([1, 2, 3, 1, 2]);
  });

  it('gives every game its own letter record and the one answer list', () => {
    // Four videos are the fewest that bring in the first list: two games from it and the tracing
    // card make three.
    const cards = _generateCards({ letters: alphabet(26, 4), letterNum: 2, loopNum: 0, schedules: [{ first: [1, 4] }] })!;
    const games = cards.flatMap((card) => (card.type === 'question' ? [card.card] : []));
    expect(games).toHaveLength(3);
    expect(new Set(games.map((game) => game.answers)).size).toBe(1);
    expect(new Set(games.map((game) => game.question)).size).toBe(3);
    expect(games[0].question).toEqual({ name: 'c', slug: 'c_en_us', weight: 99, sound: '/voices/c_en_us.mp3' });
  });

  it('builds nothing for a letter outside the list', () => {
    expect(_generateCards({ letters: alphabet(3), letterNum: 3, loopNum: 0, schedules: [] })).toBeUndefined();
    expect(_generateCards({ letters: [], letterNum: 0, loopNum: 0, schedules: [] })).toBeUndefined();
  });
});

describe('the answers', () => {
  it.each([
    [26, 0, 0, 3], [26, 1, 0, 3], [26, 2, 0, 3], [26, 22, 21, 24], [26, 23, 16, 25], [26, 24, 19, 25], [26, 25, 19, 25],
    [33, 29, 27, 30], [33, 30, 25, 32], [33, 31, 25, 32], [33, 32, 25, 32],
    // Short lists: the window never starts below the list.
    [3, 1, 0, 2], [6, 4, 0, 5],
  ])('with %i letters, letter %i draws from %i to %i', (count, letterNum, low, high) => {
    // Letter 23 of 26 is within three of the end: its group starts at 21, so the window is 16 to
    // 25. Letter 4 of 6 would start at -2 and is clamped to 0.
    expect(answerWindow(letterNum, count)).toEqual({ low, high });
  });

  it('are the four letters of the usual window, the lesson letter first', () => {
    // Letter 5 has the window 3 to 6, exactly three other names, so all are drawn whatever the
    // numbers; sorting sets the drawn order aside.
    const names = drawAnswers(alphabet(26), 5, sequence(0.9, 0.1, 0.5)).map((answer) => answer.name);
    expect(names[0]).toBe('f');
    expect([...names].sort()).toEqual(['d', 'e', 'f', 'g']);
  });

  it('widen to the whole list when the window is short of names, and end when none is left', () => {
    // Letters sharing a name leave the window two names short.
    const shared = [letter('a'), letter('a', 0, 'a2'), letter('a', 0, 'a3'), letter('b'), letter('c'), letter('d'), letter('e')];
    // The first window holds a, a, a, b, so the draw widens to all seven records, where four other
    // names are left to fill three places.
    const fromShared = drawAnswers(shared, 0, () => 0).map((answer) => answer.name);
    expect(fromShared).toHaveLength(4);
    expect(new Set(fromShared).size).toBe(4);

    expect(drawAnswers(alphabet(2), 0, () => 0.99)).toEqual([{ name: 'a' }, { name: 'b' }]);
    expect(drawAnswers([letter('a'), letter('a', 0, 'x')], 1, Math.random)).toEqual([{ name: 'a' }]);
  });
});

describe('the opening letter', () => {
  const letters = [{ slug: 'a' }, { slug: 'b' }, { slug: 'c' }];
  it.each([
    ['the tile index when it names the tile', 1, 'b', 1],
    ['the slug when the list changed under the tile', 0, 'c', 2],
    ['the index when the slug is gone', 2, 'z', 2],
  ])('is %s', (_, num, slug, expected) => {
    // In the last case no letter has the slug "z", so the tile's index 2 stands.
    expect(openingLetterNum(letters, num, slug)).toBe(expected);
  });
});
