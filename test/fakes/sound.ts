import type * as Sound from '@/platform/sound';
import type { SoundPlayer, SoundSource } from '@/platform/sound';

type EndCallback = (finished: boolean) => void;
// One playback, from its start to its end, pause or stop (Date.now(), which fake timers drive); `to` is
// missing while it plays on.
export type PlaySpan = { source: SoundSource; from: number; to?: number };
export type SoundAction = 'create' | 'play' | 'pause' | 'stop' | 'release';

const keyOf = (source: unknown): unknown =>
  typeof source === 'object' && source !== null && 'uri' in source ? (source as { uri: unknown }).uri : source;

export class FakeSoundPlayer implements SoundPlayer {
  volume = 1;
  looping = false;
  playing = false;
  plays = 0;
  loaded = false;
  released = false;
  loadError: Error | null = null;
  private onEnd: EndCallback | undefined;
  private endTimer: ReturnType<typeof setTimeout> | undefined;
  private span: PlaySpan | undefined;

  constructor(
    readonly source: SoundSource,
    private readonly onLoad?: (error: Error | null) => void,
  ) {}

  play(onEnd?: EndCallback): void {
    if (this.released || this.loadError) return;
    this.onEnd = onEnd;
    this.playing = true;
    this.plays += 1;
    fakeSounds.events.push(['play', this.source]);
    this.endSpan();
    this.span = { source: this.source, from: Date.now() };
    fakeSounds.spans.push(this.span);
    // A source with a length finishes by itself once that long has passed (fake timers advance it).
    const length = fakeSounds.durations.get(keyOf(this.source));
    if (length !== undefined) this.endTimer = setTimeout(() => this.finish(), length);
  }

  pause(): void {
    if (this.released) return;
    this.playing = false;
    this.endSpan();
    fakeSounds.events.push(['pause', this.source]);
  }

  stop(): void {
    if (this.released) return;
    this.playing = false;
    this.endSpan();
    this.onEnd = undefined;
    fakeSounds.events.push(['stop', this.source]);
  }

  setVolume(volume: number): void {
    if (!this.released) this.volume = volume;
  }

  setLooping(loop: boolean): void {
    if (!this.released) this.looping = loop;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.playing = false;
    this.endSpan();
    this.onEnd = undefined;
    fakeSounds.events.push(['release', this.source]);
  }

  // Playback reaches the end: the end callback gets true, unless the sound loops (then it plays on).
  finish(): void {
    if (this.released || !this.playing || this.looping) return;
    this.playing = false;
    this.endSpan();
    const onEnd = this.onEnd;
    this.onEnd = undefined;
    onEnd?.(true);
  }

  // Audible until now: the span closes and a pending end is dropped (a later play starts over).
  private endSpan(): void {
    clearTimeout(this.endTimer);
    this.endTimer = undefined;
    if (this.span !== undefined) this.span.to = Date.now();
    this.span = undefined;
  }

  // The load step: called by createSound on the next microtask or after loadDelay.
  settle(): void {
    if (this.released) return;
    const missing =
      this.source === undefined ||
      this.source === null ||
      fakeSounds.failLoad ||
      fakeSounds.missing.some((entry) => keyOf(entry) === keyOf(this.source));
    if (missing) {
      this.loadError = new Error(`sound not found: ${String(keyOf(this.source))}`);
      this.onLoad?.(this.loadError);
    } else {
      this.loaded = true;
      this.onLoad?.(null);
    }
  }
}

// Every player created, in order. onLoad answers on the next microtask, or after loadDelay ms (fake
// timers advance it); it gets an Error for a source listed in missing, an undefined source, or while
// failLoad is on. A source listed in held stays loading until the test calls its player's settle().
export const fakeSounds = {
  players: [] as FakeSoundPlayer[],
  events: [] as Array<[SoundAction, SoundSource]>,
  missing: [] as SoundSource[],
  held: [] as SoundSource[],
  failLoad: false,
  loadDelay: null as number | null,
  playbackCategorySet: false,
  // Playback lengths in ms by uri or module number: such a sound ends by itself.
  durations: new Map<unknown, number>(),
  spans: [] as PlaySpan[],
  // Files asked to be loaded ahead of the card that plays them.
  ahead: [] as SoundSource[],
  // The latest player of a source (a bundled module number or a uri).
  find(source: SoundSource | string): FakeSoundPlayer | undefined {
    const key = keyOf(source);
    return [...fakeSounds.players].reverse().find((player) => keyOf(player.source) === key);
  },
  // Sources played, in order.
  played(): SoundSource[] {
    return fakeSounds.events.filter(([action]) => action === 'play').map(([, source]) => source);
  },
  reset(): void {
    fakeSounds.players = [];
    fakeSounds.events = [];
    fakeSounds.missing = [];
    fakeSounds.held = [];
    fakeSounds.failLoad = false;
    fakeSounds.loadDelay = null;
    fakeSounds.playbackCategorySet = false;
    fakeSounds.durations = new Map();
    fakeSounds.spans = [];
    fakeSounds.ahead = [];
  },
};

export const soundModule: typeof Sound = {
  createSound(source, onLoad) {
    const player = new FakeSoundPlayer(source, onLoad);
    fakeSounds.players.push(player);
    fakeSounds.events.push(['create', source]);
    if (fakeSounds.held.some((entry) => keyOf(entry) === keyOf(source))) return player;
    if (fakeSounds.loadDelay === null) void Promise.resolve().then(() => player.settle());
    else setTimeout(() => player.settle(), fakeSounds.loadDelay);
    return player;
  },
  setPlaybackCategory() {
    fakeSounds.playbackCategorySet = true;
  },
  holdSounds() {
    return () => {};
  },
  loadSoundAhead(source) {
    fakeSounds.ahead.push(source);
  },
};
