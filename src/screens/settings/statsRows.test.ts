/*
 * Checks how the stored text becomes the sorted rows of the progress screen, and which record keys
 * belong to a locale. Broken or foreign data must yield fewer rows or none, never an exception.
 */
import { belongsTo, statsRows } from './statsRows';

const empty30 = Array(30).fill(null);
/**
 * Fills up to 30 slots: 12 right and 3 wrong leave 15 nulls. The two counts may not exceed 30
 * together, or the last array would get a negative length and throw.
 */
const answers = (right: number, wrong: number) => [...Array(right).fill(1), ...Array(wrong).fill(0), ...Array(30 - right - wrong).fill(null)];
const record = (entries: Record<string, unknown>) => JSON.stringify(entries);
/**
 * Flattens each row to a tuple in the order slug, name, views, right, wrong, empty, which is how
 * to read the tables below.
 */
const counts = (text: string | null, locale = 'en_us') =>
  statsRows(text, locale).map(({ slug, name, views, success, fail, unknown }) => [slug, name, views, success, fail, unknown]);

describe('the rows of the progress screen', () => {
  test.each([
    ['nothing stored', null, []],
    ['an empty record', '{}', []],
    ['text that is not JSON', '{"a_en_us": {', []],
    ['JSON that is not an object', '[1, 2, 3]', []],
    ['JSON null', 'null', []],
    [
      'a normal record, sorted by weight',
      record({
        b_en_us: { name: 'b', weight: 2, views: 4, answers: answers(12, 3) },
        a_en_us: { name: 'a', weight: 1, views: 1, answers: answers(0, 1) },
      }),
      [
        ['a_en_us', 'A', 1, 0, 1, 29],
        ['b_en_us', 'B', 4, 12, 3, 15],
      ],
    ],
    [
      'entries that are not objects are skipped',
      record({ a_en_us: 7, b_en_us: null, c_en_us: [1, 0], d_en_us: 'd', e_en_us: { name: 'e', weight: 5, views: 2, answers: empty30 } }),
      [['e_en_us', 'E', 2, 0, 0, 30]],
    ],
    [
      'missing views show 0, missing answers are all empty, lists of any length count',
      record({
        a_en_us: { name: 'a', weight: 1 },
        b_en_us: { name: 'b', weight: 2, views: 'lots', answers: [1, 1, 0] },
        c_en_us: { name: 'c', weight: 3, views: 9, answers: [...Array(40).fill(1)] },
        d_en_us: { name: 'd', weight: 4, views: -3, answers: 'none' },
      }),
      [
        ['a_en_us', 'A', 0, 0, 0, 30],
        ['b_en_us', 'B', 0, 2, 1, 27],
        ['c_en_us', 'C', 9, 30, 0, 0],
        ['d_en_us', 'D', 0, 0, 0, 30],
      ],
    ],
    [
      'other locales stay out',
      record({
        a_ru: { name: 'а', weight: 1, views: 3 },
        a_en_uk: { name: 'a', weight: 1, views: 5 },
        b_en_us: { name: 'b', weight: 2, views: 1 },
      }),
      [['b_en_us', 'B', 1, 0, 0, 30]],
    ],
  ])('%s', (_, text, rows) => {
    // The three counts add up to 30 in each expected row: a list of 3 answers is padded with 27
    // empty ones, and one of 40 is cut to 30.
    expect(counts(text)).toEqual(rows);
  });

  // A weight that is not a number, such as 'heavy', counts as missing. b2 stays before b1 because
  // the record lists it first.
  test('missing weights sort last, and equal weights keep the record order', () => {
    const text = record({
      x_en_us: { name: 'x' },
      b2_en_us: { name: 'b2', weight: 2 },
      a_en_us: { name: 'a', weight: 1 },
      y_en_us: { name: 'y', weight: 'heavy' },
      b1_en_us: { name: 'b1', weight: 2 },
    });
    expect(statsRows(text, 'en_us').map((row) => row.slug)).toEqual(['a_en_us', 'b2_en_us', 'b1_en_us', 'x_en_us', 'y_en_us']);
  });

  // Upper-casing can lengthen a name, so one letter may need the width of two.
  test('the letter shows in full upper case: ß becomes SS', () => {
    expect(statsRows(record({ sz_de: { name: 'ß', weight: 30 } }), 'de')[0].name).toBe('SS');
  });
});

// A one-part locale counts at either end of the key, but en_us only at its end. Sharing just "en"
// is not enough.
test.each([
  ['a_en_us', 'en_us', true],
  ['a_en_uk', 'en_us', false],
  ['sch_de', 'de', true],
  ['de_sch', 'de', true],
  ['en_us_a', 'en_us', false],
  ['ru', 'ru', true],
  ['a', 'ru', false],
])('the key %s belongs to %s: %s', (key, locale, belongs) => {
  expect(belongsTo(key, locale)).toBe(belongs);
});
