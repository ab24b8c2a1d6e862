import { LOCALES } from '@contract';
import { findAsset } from '@assets/registry';
import { TASK_PHRASES, taskPhraseFiles, type TaskGame } from './taskPhrases';

const games = Object.keys(TASK_PHRASES) as TaskGame[];

// A misspelt prefix would leave a game silent in every locale: its load fails like a missing file.
test.each(games)('the %s game has its task phrase in all seven locales', (game) => {
  expect(LOCALES.filter((locale) => findAsset(taskPhraseFiles(game, locale).task) === undefined)).toEqual([]);
});

test.each([
  ['word', ['de']],
  ['containers', ['de']],
  ['fly', ['de']],
  ['iceCream', ['en_us', 'en_uk', 'de', 'es_es', 'es_la', 'fr']],
  ['food', ['en_us', 'en_uk', 'de', 'es_es', 'es_la', 'fr']],
] as const)('the %s game has a closing phrase in %p only', (game, locales) => {
  expect(LOCALES.filter((locale) => findAsset(taskPhraseFiles(game, locale).closing!) !== undefined)).toEqual(locales);
});
