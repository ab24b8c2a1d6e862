import { soundUrl } from '@/data/contentServer';
import type { Timers } from '@/hooks/useTimers';
import type { LetterSummary } from '@/cards';
import type { GameSound, SoundSet } from '@/hooks/useSound';
import { VoiceChain } from './voiceover';

/** The lesson letter's voice from the content server; a failed load leaves it silent. */
export const letterSound = (sounds: SoundSet, question: LetterSummary): GameSound =>
  sounds.remote(soundUrl(question.sound), { onError: (error) => console.log('sound error', error) });

/** A game's phrase for the content locale: its prefix, the locale code and ".mp3". */
export const phraseFile = (prefix: string, locale: string): string => `${prefix}${locale}.mp3`;

export type TaskVoiceOptions = {
  // The task phrase's file; the chain starts only when it has loaded.
  task: string;
  letter: GameSound;
  // The closing phrase's file, where the locale has one; a missing file is skipped.
  closing?: string;
  // Wait after the task phrase has loaded.
  delayMs: number;
  onlyAfterFinished?: boolean;
};

export type TaskVoice = {
  readonly task: GameSound;
  /** The whole chain again at once, without the delay; the voice now playing is cut off. */
  restart(): void;
  /** No further voice; the task phrase stops, a later voice already playing plays on. */
  stop(): void;
};

// A game's spoken task: after its delay the task phrase, then the letter's voice, then the closing
// phrase, each when the one before has ended.
export function startTaskVoice(sounds: SoundSet, timers: Timers, options: TaskVoiceOptions): TaskVoice {
  const task = sounds.app(options.task, { onError: (error) => console.log('task voice error', error) });
  const closing = options.closing === undefined ? undefined : sounds.app(options.closing);
  const chain = new VoiceChain(closing ? [task, options.letter, closing] : [task, options.letter], {
    onlyAfterFinished: options.onlyAfterFinished,
  });
  let pending: ReturnType<Timers['after']> | undefined;
  let stopped = false;
  task.whenSettled((ok) => {
    if (!ok || stopped) return;
    pending = timers.after(options.delayMs, () => {
      pending = undefined;
      chain.start();
    });
  });
  return {
    task,
    restart() {
      if (stopped) return;
      timers.cancel(pending);
      pending = undefined;
      chain.restart();
    },
    stop() {
      stopped = true;
      timers.cancel(pending);
      chain.stop();
      task.stop();
    },
  };
}
