import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { findAsset } from '@assets/registry';
import { familyClipFor, familyVoices } from '@/data/familyVoices';
import { createSound, type SoundPlayer, type SoundSource } from '@/platform/sound';
import { useLatest } from './useLatest';

// The one owner of sound players: every player the app makes is a TrackedSound, made by a screen's
// useSound or by a game's SoundSet, and released when its screen or game closes.

export type SoundState = 'loading' | 'loaded' | 'failed' | 'released';

export type GameSound = {
  readonly state: SoundState;
  // onEnd(true) at the end of the file, onEnd(false) when stopped by an error. A play the browser
  // refuses waits for the first tap (autoplayGate) and ends only once it has played.
  play(onEnd?: (finished: boolean) => void): void;
  pause(): void;
  // Pauses and rewinds; the end callback of the playback is dropped.
  stop(): void;
  setVolume(volume: number): void;
  release(): void;
  // Runs once the load has settled (true: playable), at once when it already has; never after release.
  whenSettled(run: (ok: boolean) => void): void;
};

export type GameSoundOptions = { volume?: number; onError?(error: Error): void };

type PlayerOptions = GameSoundOptions & {
  loop?: boolean;
  // A screen's play may come before the load has settled: the player starts once it can.
  playWhileLoading?: boolean;
};

class TrackedSound implements GameSound {
  state: SoundState = 'loading';
  private player: SoundPlayer | null = null;
  private waiting: Array<(ok: boolean) => void> = [];

  constructor(
    source: SoundSource | undefined,
    description: string,
    private readonly options: PlayerOptions,
    private readonly forget?: (sound: TrackedSound) => void,
  ) {
    if (source === undefined) {
      queueMicrotask(() => this.settle(new Error(`no sound asset named "${description}"`)));
      return;
    }
    this.player = createSound(source, (error) => this.settle(error));
    if (options.volume !== undefined) this.player.setVolume(options.volume);
    if (options.loop !== undefined) this.player.setLooping(options.loop);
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
    if (this.state === 'loaded' || (this.state === 'loading' && this.options.playWhileLoading)) this.player?.play(onEnd);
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

  setLooping(loop: boolean): void {
    if (this.state !== 'released') this.player?.setLooping(loop);
  }

  release(): void {
    if (this.state === 'released') return;
    this.state = 'released';
    this.waiting = [];
    this.player?.pause();
    this.player?.release();
    this.player = null;
    this.forget?.(this);
  }
}

// Every player a game makes, its own and ad-hoc ones alike: each is released when the game closes,
// and none can be made after that.
export class SoundSet {
  private readonly sounds = new Set<TrackedSound>();
  private closed = false;

  /** An app sound by its asset name ("correct.mp3"); a name with no file fails its load. */
  app(name: string, options: GameSoundOptions = {}): GameSound {
    return this.make(this.closed ? undefined : sourceOf(name), name, options);
  }

  /** A file by its address, such as a letter's voice on the content server. */
  remote(uri: string, options: GameSoundOptions = {}): GameSound {
    return this.make(sourceOf({ uri }), uri, options);
  }

  get size(): number {
    return this.sounds.size;
  }

  releaseAll(): void {
    this.closed = true;
    [...this.sounds].forEach((sound) => sound.release());
  }

  private make(source: SoundSource | undefined, description: string, options: GameSoundOptions): GameSound {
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

// An app sound by its asset name ("click.mp3", "sounds/funny.mp3"), or a file by its address.
export type SoundFile = string | { uri: string };

// The one place a family's own recording takes the place of an app or content voice.
function sourceOf(file: SoundFile): SoundSource | undefined {
  const family = familyClipFor(file);
  if (family !== undefined) return { uri: family };
  if (typeof file === 'string') return findAsset(file);
  return file.uri.length > 0 ? { uri: file.uri } : undefined;
}

export type SoundOptions = {
  volume?: number;
  loop?: boolean;
  // The file is playable.
  onLoad?(): void;
  // The file could not be loaded, or the package has no asset of that name; the sound stays silent.
  onError?(error: Error): void;
};

export type Sound = {
  readonly loaded: boolean;
  play(onEnd?: (finished: boolean) => void): void;
  pause(): void;
  // Pauses and rewinds.
  stop(): void;
  setVolume(volume: number): void;
  setLooping(loop: boolean): void;
};

// A screen's sound player: made when the screen opens (and again when the file changes, or the
// family's recording that stands in for it), paused and released when it closes, so no screen can
// leave one playing. Volume and looping carry over to the
// player of a new file. A null file loads nothing yet: a screen can hold a heavy file back until it
// has drawn what matters more.
export function useSound(file: SoundFile | null, options: SoundOptions = {}): Sound {
  const player = useRef<TrackedSound | null>(null);
  const settings = useRef({ volume: options.volume, loop: options.loop });
  const callbacks = useLatest(options);

  const name = typeof file === 'string' ? file : undefined;
  const uri = file !== null && typeof file === 'object' ? file.uri : undefined;
  // A recording made, removed or switched off while the screen is open is heard at its next play.
  const family = useSyncExternalStore(familyVoices.subscribe, () => (name === undefined && uri === undefined ? undefined : familyClipFor(name ?? { uri: uri ?? '' })));

  useEffect(() => {
    if (name === undefined && uri === undefined) return;
    const source = sourceOf(name ?? { uri: uri ?? '' });
    const sound = new TrackedSound(source, name ?? uri ?? '', {
      ...settings.current,
      playWhileLoading: true,
      onError: (error) => (callbacks.current.onError ?? ((e: Error) => console.log('sound error', e)))(error),
    });
    sound.whenSettled((ok) => {
      if (ok) callbacks.current.onLoad?.();
    });
    player.current = sound;
    return () => {
      sound.release();
      if (player.current === sound) player.current = null;
    };
  }, [name, uri, family, callbacks]);

  return useMemo(
    () => ({
      get loaded() {
        return player.current?.state === 'loaded';
      },
      play: (onEnd) => player.current?.play(onEnd),
      pause: () => player.current?.pause(),
      stop: () => player.current?.stop(),
      setVolume(volume) {
        settings.current.volume = volume;
        player.current?.setVolume(volume);
      },
      setLooping(loop) {
        settings.current.loop = loop;
        player.current?.setLooping(loop);
      },
    }),
    [],
  );
}
