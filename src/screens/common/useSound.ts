import { useEffect, useMemo, useRef } from 'react';
import { findAsset } from '../../../assets/registry';
import { createSound, type SoundPlayer } from '../../platform/sound';

// An app sound by its asset name ("click.mp3", "sounds/funny.mp3"), or a file by its address.
export type SoundFile = string | { uri: string };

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

// A screen's sound player: made when the screen opens (and again when the file changes), paused and
// released when it closes, so no screen can leave one playing. Volume and looping carry over to the
// player of a new file. A null file loads nothing yet: a screen can hold a heavy file back until it
// has drawn what matters more.
export function useSound(file: SoundFile | null, options: SoundOptions = {}): Sound {
  const player = useRef<SoundPlayer | null>(null);
  const settings = useRef({ volume: options.volume, loop: options.loop });
  const callbacks = useRef(options);
  useEffect(() => {
    callbacks.current = options;
  });

  const name = typeof file === 'string' ? file : undefined;
  const uri = file !== null && typeof file === 'object' ? file.uri : undefined;

  useEffect(() => {
    if (name === undefined && uri === undefined) return;
    let open = true;
    const failed = (error: Error) => {
      if (open) (callbacks.current.onError ?? ((e: Error) => console.log('sound error', e)))(error);
    };
    const source = name === undefined ? { uri: uri ?? '' } : findAsset(name);
    if (source === undefined) {
      // Reported later, as a missing file would be.
      queueMicrotask(() => failed(new Error(`no sound asset named "${name}"`)));
      return () => {
        open = false;
      };
    }
    const sound = createSound(source, (error) => {
      if (error) failed(error);
      else if (open) callbacks.current.onLoad?.();
    });
    const { volume, loop } = settings.current;
    if (volume !== undefined) sound.setVolume(volume);
    if (loop !== undefined) sound.setLooping(loop);
    player.current = sound;
    return () => {
      open = false;
      sound.pause();
      sound.release();
      if (player.current === sound) player.current = null;
    };
  }, [name, uri]);

  return useMemo(
    () => ({
      get loaded() {
        return player.current?.loaded ?? false;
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
