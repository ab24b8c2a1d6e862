import { useEffect, useState } from 'react';
import { findAsset } from '../../../assets/registry';
import { createSound, type SoundPlayer } from '../../platform/sound';

export type SoundState = 'loading' | 'loaded' | 'failed' | 'released';

export type GameSound = {
  readonly state: SoundState;
  // onEnd(true) at the end of the file, onEnd(false) when stopped by an error or refused.
  play(onEnd?: (finished: boolean) => void): void;
  pause(): void;
  // Pauses and rewinds; the end callback of the playback is dropped.
  stop(): void;
  setVolume(volume: number): void;
  release(): void;
  // Runs once the load has settled (true: playable), at once when it already has; never after release.
  whenSettled(run: (ok: boolean) => void): void;
};

export type SoundOptions = { volume?: number; onError?(error: Error): void };

class TrackedSound implements GameSound {
  state: SoundState = 'loading';
  private player: SoundPlayer | null = null;
  private waiting: Array<(ok: boolean) => void> = [];

  constructor(
    source: Parameters<typeof createSound>[0] | undefined,
    description: string,
    private readonly options: SoundOptions,
    private readonly forget: (sound: TrackedSound) => void,
  ) {
    if (source === undefined) {
      queueMicrotask(() => this.settle(new Error(`no sound asset named "${description}"`)));
      return;
    }
    this.player = createSound(source, (error) => this.settle(error));
    if (options.volume !== undefined) this.player.setVolume(options.volume);
  }

  private settle(error: Error | null): void {
    if (this.state !== 'loading') return;
    this.state = error ? 'failed' : 'loaded';
    if (error) this.options.onError?.(error);
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((run) => run(!error));
  }

  whenSettled(run: (ok: boolean) => void): void {
    if (this.state === 'loading') this.waiting.push(run);
    else if (this.state !== 'released') run(this.state === 'loaded');
  }

  play(onEnd?: (finished: boolean) => void): void {
    if (this.state === 'loaded') this.player?.play(onEnd);
  }

  pause(): void {
    if (this.state !== 'released') this.player?.pause();
  }

  stop(): void {
    if (this.state !== 'released') this.player?.stop();
  }

  setVolume(volume: number): void {
    if (this.state !== 'released') this.player?.setVolume(volume);
  }

  release(): void {
    if (this.state === 'released') return;
    this.state = 'released';
    this.waiting = [];
    this.player?.pause();
    this.player?.release();
    this.player = null;
    this.forget(this);
  }
}

// Every player a game makes, its own and ad-hoc ones alike: each is released when the game closes,
// and none can be made after that.
export class SoundSet {
  private readonly sounds = new Set<TrackedSound>();
  private closed = false;

  /** An app sound by its asset name ("correct.mp3"); a name with no file fails its load. */
  app(name: string, options: SoundOptions = {}): GameSound {
    return this.make(this.closed ? undefined : findAsset(name), name, options);
  }

  /** A file by its address, such as a letter's voice on the content server. */
  remote(uri: string, options: SoundOptions = {}): GameSound {
    return this.make(uri.length > 0 ? { uri } : undefined, uri, options);
  }

  get size(): number {
    return this.sounds.size;
  }

  releaseAll(): void {
    this.closed = true;
    [...this.sounds].forEach((sound) => sound.release());
  }

  private make(source: Parameters<typeof createSound>[0] | undefined, description: string, options: SoundOptions): GameSound {
    const sound = new TrackedSound(this.closed ? undefined : source, description, options, (gone) => this.sounds.delete(gone));
    if (this.closed) sound.release();
    else this.sounds.add(sound);
    return sound;
  }
}

/** The game's sound set, released when the game closes. */
export function useSoundSet(): SoundSet {
  const [sounds] = useState(() => new SoundSet());
  useEffect(() => () => sounds.releaseAll(), [sounds]);
  return sounds;
}

export type ReplySound = 'correct.mp3' | 'incorrect.mp3';

/** The right and wrong answer sounds of a game; each reply cuts the one still playing. */
export function replySounds(sounds: SoundSet): (name: ReplySound) => void {
  const players: Record<ReplySound, GameSound> = { 'correct.mp3': sounds.app('correct.mp3'), 'incorrect.mp3': sounds.app('incorrect.mp3') };
  return (name) => {
    players[name].stop();
    players[name].play();
  };
}
