import { useEffect, useState } from 'react';
import { soundUrl } from '@/data/contentServer';
import type { Timers } from '@/hooks/useTimers';
import { AFTER_LETTER_MS, type LetterSummary } from '@/cards';
import type { GameSound, SoundSet } from '@/hooks/useSound';
import { taskPhraseFiles, type TaskGame } from './taskPhrases';
import { VoiceChain } from './voiceover';

/** The lesson letter's voice from the content server; a failed load leaves it silent. */
export const letterSound = (sounds: SoundSet, question: LetterSummary): GameSound =>
  sounds.remote(soundUrl(question.sound), { onError: (error) => console.log('sound error', error) });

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
// phrase, each when the one before has ended; the closing phrase a moment after the letter's end.
export function startTaskVoice(sounds: SoundSet, timers: Timers, options: TaskVoiceOptions): TaskVoice {
  const task = sounds.app(options.task, { onError: (error) => console.log('task voice error', error) });
  const closing = options.closing === undefined ? undefined : sounds.app(options.closing);
  const chain = new VoiceChain(closing ? [task, options.letter, closing] : [task, options.letter], {
    onlyAfterFinished: options.onlyAfterFinished,
    pause: { after: 1, ms: AFTER_LETTER_MS, timers },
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

export type TaskVoiceSetup = Pick<TaskVoiceOptions, 'delayMs' | 'onlyAfterFinished'> & {
  // The game starts the voice itself once it has what it needs; otherwise it starts as the game opens.
  startsLater?: boolean;
};

export type GameTaskVoice = {
  /** Loads and starts the chain; a second start does nothing. */
  start(): void;
  restart(): void;
  stop(): void;
};

type VoiceOwner = { sounds: SoundSet; timers: Timers; locale: string };

// A game's task voice from its phrases in the content locale: started as the game opens (or when the
// game says), stopped when the game closes. A game that stops it at its win calls `stop`.
export function useTaskVoice(owner: VoiceOwner, game: TaskGame, question: LetterSummary, setup: TaskVoiceSetup): GameTaskVoice {
  const [voice] = useState(() => {
    let started: TaskVoice | undefined;
    return {
      start() {
        if (started !== undefined) return;
        started = startTaskVoice(owner.sounds, owner.timers, {
          ...taskPhraseFiles(game, owner.locale),
          letter: letterSound(owner.sounds, question),
          delayMs: setup.delayMs,
          onlyAfterFinished: setup.onlyAfterFinished,
        });
      },
      restart: () => started?.restart(),
      stop: () => started?.stop(),
    };
  });
  useEffect(() => {
    if (!setup.startsLater) voice.start();
    return () => voice.stop();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- One voice per game: the card and the locale are fixed while it is shown.
  }, []);
  return voice;
}
