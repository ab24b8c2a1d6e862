import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { holdUntilInput } from './autoplayGate';
import { ignoreInterruptedPlays } from './playInterruptions';
import { SoundPool } from './soundPool';
import { startSound } from './soundStart';

// A bundled asset from require() (a module number on phones, an address string in a browser),
// or a file address.
export type SoundSource = number | string | { uri: string };

export interface SoundPlayer {
  // onEnd(true) when playback reaches its end (never while looping), onEnd(false) when a playback
  // error stops it. A play the platform refuses (a browser before the page's first tap) waits and
  // starts with that tap. Each play replaces the callback of the one before; stop and release drop
  // it, and pause, stop, release or another play drop a play still waiting.
  play(onEnd?: (finished: boolean) => void): void;
  pause(): void;
  // Pauses and rewinds.
  stop(): void;
  setVolume(volume: number): void;
  setLooping(loop: boolean): void;
  release(): void;
  readonly loaded: boolean;
  readonly released: boolean;
}

type EndCallback = (finished: boolean) => void;

const isSoundSource = (source: unknown): source is SoundSource =>
  (typeof source === 'number' && Number.isFinite(source)) ||
  (typeof source === 'string' && source.length > 0) ||
  (typeof source === 'object' &&
    source !== null &&
    typeof (source as { uri?: unknown }).uri === 'string' &&
    (source as { uri: string }).uri.length > 0);

// A lesson plays the same voices and clicks on card after card: while it holds the pool, a released
// player is kept, loaded, for the next card that asks for the same file (a few dozen at most).
const pool = new SoundPool<AudioPlayer>((player) => removePlayer(player), 24);

function removePlayer(player: AudioPlayer): void {
  try {
    player.remove();
  } catch (error) {
    console.log('sound release error', error);
  }
}

const keyOf = (source: SoundSource): string => (typeof source === 'object' ? source.uri : String(source));

const newPlayer = (source: SoundSource): AudioPlayer => createAudioPlayer(typeof source === 'string' ? { uri: source } : source);

/** Keeps released players for reuse until the returned release is called, which ends those kept. */
export const holdSounds = (): (() => void) => pool.hold();

/** Loads a file the next card will play into the kept players, while something holds them. */
export function loadSoundAhead(source: SoundSource): void {
  if (!pool.holding || !isSoundSource(source) || pool.has(keyOf(source))) return;
  try {
    pool.give(keyOf(source), newPlayer(source));
  } catch (error) {
    console.log('sound ahead error', error);
  }
}

class ExpoSoundPlayer implements SoundPlayer {
  private player: AudioPlayer | null = null;
  private subscription: { remove(): void } | null = null;
  private onLoad: ((error: Error | null) => void) | undefined;
  private onEnd: EndCallback | undefined;
  private isLoaded = false;
  private isReleased = false;
  private key = '';
  private failed = false;
  // expo-audio stays at the end after finishing; the next play starts over.
  private atEnd = false;
  // Cancels a refused play that waits for the first tap.
  private dropHeld: (() => void) | undefined;

  constructor(source: unknown, onLoad?: (error: Error | null) => void) {
    this.onLoad = onLoad;
    if (!isSoundSource(source)) {
      this.failSoon(new Error(`bad sound source: ${String(source)}`));
      return;
    }
    try {
      this.key = keyOf(source);
      const player = pool.take(this.key) ?? newPlayer(source);
      this.player = player;
      this.subscription = player.addListener('playbackStatusUpdate', this.handleStatus);
      if (player.isLoaded) queueMicrotask(() => this.markLoaded());
    } catch (error) {
      // An asset module missing from the registry throws here.
      this.failSoon(error instanceof Error ? error : new Error(String(error)));
    }
  }

  get loaded(): boolean {
    return this.isLoaded;
  }

  get released(): boolean {
    return this.isReleased;
  }

  play(onEnd?: EndCallback): void {
    const player = this.player;
    if (!player || this.isReleased || this.failed) return;
    this.drop();
    this.onEnd = onEnd;
    if (this.atEnd) {
      this.atEnd = false;
      this.seekStart(player);
    }
    this.start(player);
  }

  // A refused play has not moved from its start; it starts there with the first tap, and its end
  // comes once it has really played, so a screen waiting on it never goes on past a silent voice.
  private start(player: AudioPlayer): void {
    if (startSound(player)) return;
    this.dropHeld = holdUntilInput(() => {
      this.dropHeld = undefined;
      if (this.player === player && !this.isReleased) this.start(player);
    });
  }

  private drop(): void {
    const drop = this.dropHeld;
    this.dropHeld = undefined;
    drop?.();
  }

  pause(): void {
    if (!this.player || this.isReleased) return;
    this.drop();
    this.player.pause();
  }

  stop(): void {
    const player = this.player;
    if (!player || this.isReleased) return;
    this.drop();
    this.onEnd = undefined;
    this.atEnd = false;
    player.pause();
    this.seekStart(player);
  }

  setVolume(volume: number): void {
    if (!this.player || this.isReleased || Number.isNaN(volume)) return;
    this.player.volume = Math.min(1, Math.max(0, volume));
  }

  setLooping(loop: boolean): void {
    if (!this.player || this.isReleased) return;
    this.player.loop = loop;
  }

  release(): void {
    if (this.isReleased) return;
    this.isReleased = true;
    this.drop();
    this.onEnd = undefined;
    this.onLoad = undefined;
    this.subscription?.remove();
    this.subscription = null;
    const player = this.player;
    this.player = null;
    if (!player) return;
    // Only a loaded, working player is worth keeping; it goes back silent and at its start.
    if (!this.isLoaded || this.failed) {
      removePlayer(player);
      return;
    }
    try {
      player.pause();
      player.loop = false;
      player.volume = 1;
      this.seekStart(player);
      pool.give(this.key, player);
    } catch (error) {
      console.log('sound release error', error);
      removePlayer(player);
    }
  }

  private handleStatus = (status: AudioStatus): void => {
    if (this.isReleased) return;
    if (status.error) {
      this.fail(new Error(status.error));
      return;
    }
    // The web player reports isLoaded on every event; its own flag is set only once data arrived.
    if (status.isLoaded && this.player?.isLoaded) this.markLoaded();
    if (status.didJustFinish && !status.loop) {
      this.atEnd = true;
      this.finish(true);
    }
  };

  private markLoaded(): void {
    if (this.isLoaded || this.failed || this.isReleased) return;
    this.isLoaded = true;
    this.settleLoad(null);
  }

  private fail(error: Error): void {
    if (this.isLoaded) {
      this.drop();
      this.finish(false);
      return;
    }
    if (this.failed) return;
    this.failed = true;
    this.settleLoad(error);
  }

  private failSoon(error: Error): void {
    this.failed = true;
    queueMicrotask(() => this.settleLoad(error));
  }

  private settleLoad(error: Error | null): void {
    const onLoad = this.onLoad;
    this.onLoad = undefined;
    if (onLoad && !this.isReleased) onLoad(error);
  }

  private finish(finished: boolean): void {
    const onEnd = this.onEnd;
    this.onEnd = undefined;
    onEnd?.(finished);
  }

  private seekStart(player: AudioPlayer): void {
    player.seekTo(0).catch((error: unknown) => console.log('sound seek error', error));
  }
}

// onLoad is called once: null when the file is playable, an Error when it cannot be loaded.
export function createSound(source: SoundSource, onLoad?: (error: Error | null) => void): SoundPlayer {
  return new ExpoSoundPlayer(source, onLoad);
}

let playbackCategorySet = false;

// The "playback" category: app sounds play even while the ringer is silenced.
export function setPlaybackCategory(): void {
  if (playbackCategorySet) return;
  playbackCategorySet = true;
  ignoreInterruptedPlays();
  setAudioModeAsync({ playsInSilentMode: true }).catch((error: unknown) =>
    console.log('sound category error', error),
  );
}
