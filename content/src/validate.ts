/*
 * Checks the hand-written sources and returns the faults as text instead of stopping at the first.
 * One pass looks at each thing alone and fills `ids`; a second looks for a word that names two
 * things in one locale. The last steps check that the picks, the familiar list and the
 * pronunciations point at things and words that exist, so they need `ids` complete.
 */
import { hasPicture } from './art/picture';
import { FAMILIAR } from './familiar';
import { LOCALES } from './locales';
import { PREFERRED_VIDEOS, TILE_PICTURES } from './picks';
import { PRONUNCIATION } from './things/pronunciation';
import type { ThingSource } from './things/types';

/** Faults in the thing sources, one line each; empty when all is well. */
export function sourceProblems(things: ThingSource[]): string[] {
  const problems: string[] = [];
  const ids = new Set<string>();
  for (const thing of things) {
    if (!/^[a-z0-9]+(-[a-z0-9]+)*$/.test(thing.id)) problems.push(`${thing.id}: id must be lower-case ASCII words joined by "-"`);
    if (ids.has(thing.id)) problems.push(`${thing.id}: id used twice`);
    ids.add(thing.id);
    if (!hasPicture(thing.emoji)) problems.push(`${thing.id}: no picture named "${thing.emoji}"`);
    if (LOCALES.every((l) => !thing.words[l])) problems.push(`${thing.id}: no word in any locale`);
    for (const locale of LOCALES) {
      const word = thing.words[locale];
      // Only a missing word is skipped; an empty string goes on and is reported below.
      if (word === undefined) continue;
      // Words are matched by exact string, as in the pronunciation table, and a decomposed `zéro`
      // has five characters where the composed one has four.
      if (word !== word.normalize('NFC')) problems.push(`${thing.id}: "${word}" (${locale}) is not in composed form`);
      if (word !== word.toLowerCase()) problems.push(`${thing.id}: "${word}" (${locale}) must be lower case`);
      if (word.trim() !== word || word.includes('  ') || word === '') problems.push(`${thing.id}: "${word}" (${locale}) has stray spaces`);
    }
  }
  for (const locale of LOCALES) {
    const seen = new Map<string, string>();
    for (const thing of things) {
      const word = thing.words[locale];
      if (!word) continue;
      const other = seen.get(word);
      if (other) problems.push(`${locale}: "${word}" names both ${other} and ${thing.id}`);
      // The latest thing takes the place, so a third use of a word is reported against the second,
      // not the first.
      seen.set(word, thing.id);
    }
  }
  const named = [
    ...FAMILIAR.map((id) => ['familiar things', id]),
    ...Object.values(TILE_PICTURES).flatMap((picks) => Object.values(picks ?? {}).map((id) => ['tile pictures', id])),
    ...Object.values(PREFERRED_VIDEOS).flatMap((picks) => Object.values(picks ?? {}).flat().map((id) => ['preferred videos', id])),
  ];
  for (const [list, id] of named) if (!ids.has(id)) problems.push(`${list}: no thing "${id}"`);
  for (const [locale, words] of Object.entries(PRONUNCIATION)) {
    for (const word of Object.keys(words ?? {})) {
      // withPronunciation skips what it cannot match, so an entry for a word no thing has would go
      // unnoticed there.
      if (!things.some((t) => t.words[locale as keyof ThingSource['words']] === word)) problems.push(`pronunciation: "${word}" is no word of ${locale}`);
    }
  }
  if (new Set(FAMILIAR).size !== FAMILIAR.length) problems.push('familiar things: a thing is named twice');
  return problems;
}
