// Each game's spoken task, by the file-name prefix that the locale code and ".mp3" complete. A
// closing phrase exists only in some locales; where it does not, its load fails and it is skipped.
export const TASK_PHRASES = {
  draw: { task: 'trace_letter_' },
  word: { task: 'word_task_start_', closing: 'word_task_end_' },
  shapeMatch: { task: 'plata_task_' },
  buttons: { task: 'buttons_task_' },
  iceCream: { task: 'icecream_task_start_', closing: 'icecream_task_end_' },
  food: { task: 'food_task_start_', closing: 'food_task_end_' },
  containers: { task: 'container_task_start_', closing: 'container_task_end_' },
  fly: { task: 'fly_task_start_', closing: 'fly_task_end_' },
} as const satisfies Record<string, { task: string; closing?: string }>;

export type TaskGame = keyof typeof TASK_PHRASES;

/** A game's phrase for the content locale: its prefix, the locale code and ".mp3". */
export const phraseFile = (prefix: string, locale: string): string => `${prefix}${locale}.mp3`;

/** The task and closing phrase files of a game in a locale. */
export function taskPhraseFiles(game: TaskGame, locale: string): { task: string; closing?: string } {
  const phrases: { task: string; closing?: string } = TASK_PHRASES[game];
  return {
    task: phraseFile(phrases.task, locale),
    ...(phrases.closing === undefined ? {} : { closing: phraseFile(phrases.closing, locale) }),
  };
}
