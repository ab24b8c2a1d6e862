import { isRecord, normaliseAnswers, normaliseViews, parseLetterStats } from '@/data/letterStats';

// One line of the progress screen.
export type StatsRow = {
  slug: string;
  name: string;
  views: number;
  // The sort key; undefined sorts after every number.
  weight: number | undefined;
  success: number;
  fail: number;
  unknown: number;
};

// A key belongs to a locale when the part before its first "_" or the part after it is the code:
// "a_de" and "a_en_us" belong to de and en_us, "de_a" to de, "a_en_uk" not to en_us.
export function belongsTo(key: string, locale: string): boolean {
  const split = key.indexOf('_');
  if (split < 0) return key === locale;
  return key.slice(0, split) === locale || key.slice(split + 1) === locale;
}

function rowOf(slug: string, entry: Record<string, unknown>): StatsRow {
  // Any stored list counts as its newest 30 slots; a missing one as 30 empty slots.
  const answers = normaliseAnswers(entry.answers);
  const success = answers.filter((slot) => slot === 1).length;
  const fail = answers.filter((slot) => slot === 0).length;
  const weight = typeof entry.weight === 'number' && Number.isFinite(entry.weight) ? entry.weight : undefined;
  return {
    slug,
    // The full upper case: "ß" becomes "SS".
    name: (typeof entry.name === 'string' ? entry.name : '').toUpperCase(),
    views: normaliseViews(entry.views),
    weight,
    success,
    fail,
    unknown: answers.length - success - fail,
  };
}

// The rows of the current locale from the stored record, smallest weight first; rows without a
// weight come last, and equal weights keep the record's order. Nothing stored, a record that is not
// a JSON object, or one without entries of the locale gives no rows.
export function statsRows(stored: string | null, locale: string): StatsRow[] {
  const stats = parseLetterStats(stored) ?? {};
  const rows = Object.keys(stats)
    .filter((slug) => belongsTo(slug, locale) && isRecord(stats[slug]))
    .map((slug) => rowOf(slug, stats[slug] as Record<string, unknown>));
  return rows.sort((a, b) => {
    if (a.weight === undefined || b.weight === undefined) return a.weight === b.weight ? 0 : a.weight === undefined ? 1 : -1;
    return a.weight - b.weight;
  });
}
