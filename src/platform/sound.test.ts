/*
 * Drives the sounds made by createSound through a mocked expo-audio player, with no audio and no
 * real tap. A test makes a sound, picks up its player with lastStub and sends status updates
 * through load or emit; the sound answers through onLoad, onEnd and the calls recorded on the
 * player. Starts go through a mocked startSound that can refuse them, and refused ones wait in
 * mockHeld until mockInput. The mocks' state is reset before each test, but the pool and the
 * category flag inside the sound module last for the whole file, so a test that takes a hold must
 * release it.
 */
import type { AudioStatus } from 'expo-audio';

import { createSound, holdSounds, loadSoundAhead, setPlaybackCategory, type SoundPlayer } from './sound';

jest.unmock('./sound');

// A stand-in for expo-audio's player that a test drives through its status updates.
class MockPlayer {
  static created: MockPlayer[] = [];
  /**
   * The player's own flag, apart from the isLoaded in a status: emit can claim a load while this
   * stays false, as some browser updates do.
   */
  isLoaded = false;
  loop = false;
  volume = 1;
  listeners = new Set<(status: AudioStatus) => void>();
  play = jest.fn();
  pause = jest.fn();
  seekTo = jest.fn(() => Promise.resolve());
  remove = jest.fn();

  constructor(readonly source: unknown) {
    MockPlayer.created.push(this);
  }

  addListener(_event: 'playbackStatusUpdate', listener: (status: AudioStatus) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  emit(status: Partial<AudioStatus>) {
    this.listeners.forEach((listener) =>
      listener({ isLoaded: this.isLoaded, didJustFinish: false, loop: this.loop, error: null, ...status } as AudioStatus),
    );
  }

  load() {
    // Set before the update goes out, because the sound counts a load only when the status and
    // this flag both say so.
    this.isLoaded = true;
    this.emit({ isLoaded: true });
  }
}

jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn((source: unknown) => {
    // Thrown inside the sound's constructor, which catches it and reports it through onLoad.
    if (source === 999) throw new Error('Module 999 is missing from the asset registry');
    return new MockPlayer(source);
  }),
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
}));

// Whether the platform refuses the next start (a browser's autoplay rules).
let mockStartRefused = false;
jest.mock('./soundStart', () => ({
  startSound: (player: { play(): void }) => {
    // The play is recorded even when the start is refused, so the counts in the tests are
    // attempts, not successful starts.
    player.play();
    return !mockStartRefused;
  },
}));

// The plays waiting for the first tap; mockInput is that tap.
const mockHeld: Array<() => void> = [];
/**
 * Empties the list before running its entries, so a play refused again lands in the emptied list
 * and waits for the next tap instead of running in this one.
 */
const mockInput = () => mockHeld.splice(0).forEach((start) => start());
jest.mock('./autoplayGate', () => ({
  holdUntilInput: (start: () => void) => {
    mockHeld.push(start);
    return () => {
      const at = mockHeld.indexOf(start);
      if (at >= 0) mockHeld.splice(at, 1);
    };
  },
}));

/**
 * A timer fires after the queued microtasks, which is where the sound reports a bad source or a
 * player that was already loaded.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const lastStub = () => MockPlayer.created[MockPlayer.created.length - 1];

beforeEach(() => {
  MockPlayer.created = [];
  mockStartRefused = false;
  mockHeld.length = 0;
});

describe('loading', () => {
  test('onLoad gets null once, however many loaded updates come', async () => {
    const onLoad = jest.fn();
    const sound = createSound({ uri: 'http://localhost/click.mp3' }, onLoad);
    lastStub().load();
    lastStub().emit({ isLoaded: true, playing: true });
    await flush();
    expect(onLoad.mock.calls).toEqual([[null]]);
    expect(sound.loaded).toBe(true);
  });

  test('a browser update that claims isLoaded before any data came is not a load', async () => {
    const onLoad = jest.fn();
    createSound({ uri: 'http://localhost/missing.mp3' }, onLoad);
    // The status says loaded but the player's flag is still false, so the sound ignores the claim;
    // the error that follows then counts as a failed load, and onLoad gets it as its one call.
    lastStub().emit({ isLoaded: true, playing: true });
    lastStub().emit({ isLoaded: false, error: 'Playback error (code 4)' });
    await flush();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onLoad.mock.calls[0][0]).toEqual(expect.objectContaining({ message: 'Playback error (code 4)' }));
  });

  test.each([
    ['undefined', undefined],
    ['an empty uri', { uri: '' }],
    ['an empty address', ''],
    ['an asset module the registry lacks', 999],
  ])('%s gives an Error, later rather than during createSound', async (_case, source) => {
    const onLoad = jest.fn();
    const sound = createSound(source as never, onLoad);
    // The failure is queued as a microtask, so the caller has its sound object in hand before
    // onLoad runs.
    expect(onLoad).not.toHaveBeenCalled();
    await flush();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onLoad.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(() => sound.play()).not.toThrow();
    expect(sound.loaded).toBe(false);
  });

  test('a bundled asset given as an address string, as browsers get it, is loaded by its uri', () => {
    createSound('/assets/assets/sounds/click.mp3' as never, jest.fn());
    expect(lastStub().source).toEqual({ uri: '/assets/assets/sounds/click.mp3' });
  });

  test('an error after loading ends the playback with false instead of failing the load', async () => {
    const onLoad = jest.fn();
    const onEnd = jest.fn();
    const sound = createSound(1, onLoad);
    lastStub().load();
    sound.play(onEnd);
    // onLoad was used up by the load, so only the end callback is left to tell, and false marks an
    // end by error.
    lastStub().emit({ error: 'decoder died' });
    expect(onLoad.mock.calls).toEqual([[null]]);
    expect(onEnd.mock.calls).toEqual([[false]]);
  });
});

describe('playing', () => {
  test('the end callback fires once with true, and the next play starts from the beginning', () => {
    const onEnd = jest.fn();
    const sound = createSound(1);
    const stub = lastStub();
    stub.load();
    sound.play(onEnd);
    expect(stub.seekTo).not.toHaveBeenCalled();

    // The first update clears the callback and marks the sound as at its end, so the repeat finds
    // nobody to call; the mark makes the next play seek to 0 first.
    stub.emit({ didJustFinish: true, playing: false });
    stub.emit({ didJustFinish: true, playing: false });
    expect(onEnd.mock.calls).toEqual([[true]]);

    sound.play();
    expect(stub.seekTo).toHaveBeenCalledWith(0);
    expect(stub.play).toHaveBeenCalledTimes(2);
  });

  test('a refused play waits for the first tap, starts then, and ends only once it has played', async () => {
    mockStartRefused = true;
    const onEnd = jest.fn();
    const sound = createSound(1);
    const stub = lastStub();
    stub.load();
    sound.play(onEnd);
    await flush();
    expect(onEnd).not.toHaveBeenCalled();
    expect(mockHeld).toHaveLength(1);

    mockStartRefused = false;
    mockInput();
    expect(stub.play).toHaveBeenCalledTimes(2);
    expect(mockHeld).toHaveLength(0);
    stub.emit({ didJustFinish: true, playing: false });
    expect(onEnd.mock.calls).toEqual([[true]]);
  });

  test('a tap refused once more holds the play again', () => {
    mockStartRefused = true;
    const sound = createSound(1);
    lastStub().load();
    sound.play();
    mockInput();
    expect(lastStub().play).toHaveBeenCalledTimes(2);
    // The tap's own attempt, the second, was refused too and put a new entry in the list.
    expect(mockHeld).toHaveLength(1);
  });

  test.each([
    ['paused', (sound: SoundPlayer) => sound.pause()],
    ['stopped', (sound: SoundPlayer) => sound.stop()],
    ['released', (sound: SoundPlayer) => sound.release()],
    ['played anew', (sound: SoundPlayer) => sound.play()],
  ])('a refused play %s meanwhile does not start with the tap', (_, change) => {
    mockStartRefused = true;
    const sound = createSound(1);
    const stub = lastStub();
    stub.load();
    sound.play();
    mockStartRefused = false;
    change(sound);
    // Counted after the change, because playing anew starts the player itself: 2 plays by then,
    // and the tap must leave it at 2.
    const plays = stub.play.mock.calls.length;
    mockInput();
    expect(stub.play).toHaveBeenCalledTimes(plays);
    expect(mockHeld).toHaveLength(0);
  });

  test('a looping sound never reports an end', () => {
    const onEnd = jest.fn();
    const sound = createSound(1);
    const stub = lastStub();
    stub.load();
    sound.setLooping(true);
    sound.play(onEnd);
    // emit fills loop from the player, true here, and the sound skips the end when the status says
    // looping.
    stub.emit({ didJustFinish: true });
    expect(stub.loop).toBe(true);
    expect(onEnd).not.toHaveBeenCalled();
  });

  test('stop pauses, rewinds and drops the end callback', () => {
    const onEnd = jest.fn();
    const sound = createSound(1);
    const stub = lastStub();
    stub.load();
    sound.play(onEnd);
    sound.stop();
    stub.emit({ didJustFinish: true });
    expect(stub.pause).toHaveBeenCalled();
    expect(stub.seekTo).toHaveBeenCalledWith(0);
    expect(onEnd).not.toHaveBeenCalled();
  });

  test('volume is kept within 0 to 1', () => {
    const sound = createSound(1);
    sound.setVolume(0.06);
    expect(lastStub().volume).toBe(0.06);
    sound.setVolume(3);
    expect(lastStub().volume).toBe(1);
    sound.setVolume(-1);
    expect(lastStub().volume).toBe(0);
  });
});

describe('release', () => {
  test('frees the player, unsubscribes, and turns every later call into a no-op', async () => {
    const onLoad = jest.fn();
    const onEnd = jest.fn();
    const sound = createSound(1, onLoad);
    const stub = lastStub();
    // Played before it loaded, so the release removes the player rather than offering it to the
    // pool, and both callbacks are dropped unused.
    sound.play(onEnd);
    sound.release();
    sound.release();

    expect(stub.remove).toHaveBeenCalledTimes(1);
    expect(stub.listeners.size).toBe(0);
    expect(sound.released).toBe(true);
    sound.play();
    sound.setVolume(0.5);
    expect(stub.play).toHaveBeenCalledTimes(1);
    expect(stub.volume).toBe(1);
    await flush();
    expect(onLoad).not.toHaveBeenCalled();
    expect(onEnd).not.toHaveBeenCalled();
  });
});

test('the playback category is set once, however often it is asked for', () => {
  const { setAudioModeAsync } = jest.requireMock<typeof import('expo-audio')>('expo-audio');
  // The flag behind this is never reset, so a call in an earlier test would use up the one
  // expected here.
  setPlaybackCategory();
  setPlaybackCategory();
  expect(setAudioModeAsync).toHaveBeenCalledTimes(1);
  expect(setAudioModeAsync).toHaveBeenCalledWith({ playsInSilentMode: true });
});

describe('players kept across cards', () => {
  const voice = { uri: 'http://localhost/media/voices/b.mp3' };
  const loadedSound = async (source: typeof voice) => {
    const onLoad = jest.fn();
    const sound = createSound(source, onLoad);
    lastStub().load();
    await flush();
    return { sound, onLoad, stub: lastStub() };
  };

  test('while held, the same file is played by the released player, loaded at once, silent and at its start', async () => {
    const release = holdSounds();
    const first = await loadedSound(voice);
    first.sound.setVolume(0.2);
    first.sound.setLooping(true);
    first.sound.release();
    expect(first.stub.remove).not.toHaveBeenCalled();

    const onLoad = jest.fn();
    const again = createSound(voice, onLoad);
    await flush();
    expect(MockPlayer.created).toHaveLength(1);
    expect(onLoad.mock.calls).toEqual([[null]]);
    expect(first.stub).toEqual(expect.objectContaining({ volume: 1, loop: false }));
    expect(first.stub.seekTo).toHaveBeenCalledWith(0);
    // The earlier owner hears nothing more of it.
    again.play();
    expect(first.stub.play).toHaveBeenCalledTimes(1);
    // The hold ends while the player is in use, so it is not in the pool and is spared; releasing
    // the sound afterwards finds no hold, and the pool disposes of it. Hence one remove, not two.
    release();
    again.release();
    expect(first.stub.remove).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['with no hold', false, false],
    ['a player that never loaded', true, true],
  ])('%s is removed on release, not kept', async (_case, held, failing) => {
    // With no hold, a loaded player goes to the pool, which disposes of it at once; a failed one
    // is removed by the sound itself, hold or not.
    const release = held ? holdSounds() : () => {};
    const sound = createSound(voice, jest.fn());
    if (failing) lastStub().emit({ isLoaded: false, error: 'Playback error (code 4)' });
    else lastStub().load();
    await flush();
    sound.release();
    expect(lastStub().remove).toHaveBeenCalledTimes(1);
    release();
  });

  test('a file loaded ahead is the one the next card plays, and goes when the hold ends', async () => {
    const release = holdSounds();
    loadSoundAhead(voice);
    loadSoundAhead(voice);
    expect(MockPlayer.created).toHaveLength(1);
    const ahead = lastStub();
    // Set without an update, as no sound listens to a player waiting in the pool; createSound must
    // read the flag itself and report the load.
    ahead.isLoaded = true;
    const onLoad = jest.fn();
    createSound(voice, onLoad);
    await flush();
    expect(MockPlayer.created).toHaveLength(1);
    expect(onLoad.mock.calls).toEqual([[null]]);
    loadSoundAhead({ uri: 'http://localhost/media/voices/c.mp3' });
    // The voice b was taken out by createSound, so only c is still kept and gets removed.
    release();
    expect(lastStub().remove).toHaveBeenCalledTimes(1);
    // Without a hold, nothing is fetched ahead.
    loadSoundAhead({ uri: 'http://localhost/media/voices/d.mp3' });
    expect(MockPlayer.created).toHaveLength(2);
  });
});
