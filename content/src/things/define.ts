import type { Motion, ThingSource, WordSource } from './types';

type Extra = Partial<Omit<ThingSource, 'id' | 'emoji' | 'words'>>;

/**
 * Words in one line, "en | de | ru | es | fr": "-" for none, and "a/b" where
 * the two English (us/uk) or Spanish (es/la) locales differ.
 */
export function parseWords(line: string): WordSource {
  const parts = line.split('|').map((s) => s.trim());
  if (parts.length !== 5) throw new Error(`five words needed: "${line}"`);
  const [en, de, ru, es, fr] = parts;
  const words: WordSource = {};
  const pair = (value: string, a: 'en_us' | 'es_es', b: 'en_uk' | 'es_la') => {
    const [first, second = first] = value.split('/').map((s) => s.trim());
    if (first !== '-') words[a] = first;
    if (second !== '-') words[b] = second;
  };
  pair(en, 'en_us', 'en_uk');
  if (de !== '-') words.de = de;
  if (ru !== '-') words.ru = ru;
  pair(es, 'es_es', 'es_la');
  if (fr !== '-') words.fr = fr;
  return words;
}

/** A group of things that move alike unless one says otherwise. */
export function group(motion: Motion, rows: Array<[id: string, emoji: string, words: string, extra?: Extra]>): ThingSource[] {
  return rows.map(([id, emoji, words, extra]) => ({ id, emoji, motion, words: parseWords(words), ...extra }));
}
