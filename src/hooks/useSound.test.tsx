/*
 * Checks the sound hook and the game sound set against fake players, which record their source,
 * settings, plays and the order of events. A small screen exposes the hook's handle, so a test can
 * call it as a screen would, swap the file or close the screen. Loads settle asynchronously, so
 * most tests flush before they look at the state. The last group runs the same paths with a family
 * recording stored for one letter.
 */
import { act, render } from '@testing-library/react-native';
import { findAsset } from '@assets/registry';
import { familyVoices, letterVoiceKey } from '@/data/familyVoices';
import { fakeAudioDecode, fakeSounds } from '@test/fakes';
import { SoundSet, useSound, useSoundSet, type Sound, type SoundFile, type SoundOptions } from './useSound';

// A screen that holds one sound and hands its handle to the test.
function renderSound(file: SoundFile | null, options: SoundOptions = {}) {
  const handle: { current: Sound | null } = { current: null };
  function Screen({ of }: { of: SoundFile | null }) {
    handle.current = useSound(of, options);
    return null;
  }
  const view = render(<Screen of={file} />);
  return {
    // Read at call time, so a test gets the handle of the latest render; it stays usable after
    // closing, which lets a test play a closed sound.
    sound: () => handle.current!,
    change: (next: SoundFile | null) => view.rerender(<Screen of={next} />),
    close: () => view.unmount(),
  };
}

/**
 * An empty async act lets queued microtasks and the state updates they cause finish, including the
 * failure that a missing asset name reports through queueMicrotask.
 */
const flush = () => act(async () => {});

test.each([
  ['an asset name', 'click.mp3', findAsset('sounds/click.mp3')],
  ['an address', { uri: 'https://content.example/media/letters/a.mp3' }, 'https://content.example/media/letters/a.mp3'],
])('%s is loaded, played at its volume and looping, and released when the screen closes', async (_case, file, source) => {
  const onLoad = jest.fn();
  const { sound, close } = renderSound(file, { volume: 0.5, loop: true, onLoad });
  await flush();
  const player = fakeSounds.find(source!)!;
  expect(onLoad).toHaveBeenCalledTimes(1);
  expect(sound().loaded).toBe(true);

  sound().play();
  expect(player).toMatchObject({ volume: 0.5, looping: true, playing: true });

  close();
  // The order matters: release pauses the player before letting it go, so the pause must come
  // first.
  expect(fakeSounds.events.slice(-2)).toEqual([
    ['pause', player.source],
    ['release', player.source],
  ]);
  // Closing cleared the hook's player, so this call reaches nothing and plays stays at 1.
  sound().play();
  expect(player.plays).toBe(1);
});

test.each([
  ['a name the package lacks', 'sounds/nothing.mp3', null],
  ['a file that fails to load', { uri: 'https://content.example/missing.mp3' }, { uri: 'https://content.example/missing.mp3' }],
])('%s is reported once and leaves a silent sound', async (_case, file, missing) => {
  // Only the address needs this setup: an unknown name has no source, so it fails without a player
  // ever being made.
  if (missing) fakeSounds.missing = [missing];
  const onLoad = jest.fn();
  const onError = jest.fn();
  const { sound } = renderSound(file, { onLoad, onError });
  await flush();

  expect(onError).toHaveBeenCalledTimes(1);
  expect(onError.mock.calls[0][0]).toBeInstanceOf(Error);
  expect(onLoad).not.toHaveBeenCalled();
  expect(sound().loaded).toBe(false);
  expect(() => sound().play()).not.toThrow();
  expect(fakeSounds.played()).toEqual([]);
});

test('without an error handler a failed load is logged as a sound error', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  renderSound('sounds/nothing.mp3');
  await flush();
  expect(log).toHaveBeenCalledWith('sound error', expect.any(Error));
});

test('a new file releases the old player and makes one with the volume and looping set since', async () => {
  const { sound, change } = renderSound('click.mp3', { volume: 0.5 });
  await flush();
  const first = fakeSounds.players[0];
  // Both setters also write to the hook's settings, which outlive the player; the next player
  // therefore starts at 0.06, not at the 0.5 of the first render.
  act(() => {
    sound().setVolume(0.06);
    sound().setLooping(true);
  });

  change('funny.mp3');
  await flush();

  expect(first.released).toBe(true);
  expect(fakeSounds.players).toHaveLength(2);
  expect(fakeSounds.players[1]).toMatchObject({ source: findAsset('funny.mp3'), volume: 0.06, looping: true, released: false });
});

test('a sound held back (no file yet) loads nothing, then loads with the volume set meanwhile', async () => {
  const onLoad = jest.fn();
  const { sound, change } = renderSound(null, { volume: 0.06, onLoad });
  await flush();
  // There is no player to take the volume yet, so it is only remembered until a file arrives.
  act(() => sound().setVolume(0.5));
  expect([fakeSounds.players.length, sound().loaded, onLoad.mock.calls.length]).toEqual([0, false, 0]);
  expect(() => sound().play()).not.toThrow();

  change('funny.mp3');
  await flush();
  expect(fakeSounds.players).toHaveLength(1);
  expect(fakeSounds.players[0]).toMatchObject({ source: findAsset('funny.mp3'), volume: 0.5, playing: false });
  expect(onLoad).toHaveBeenCalledTimes(1);
});

test('a load that completes after the screen closed calls nothing', async () => {
  jest.useFakeTimers();
  fakeSounds.loadDelay = 100;
  const onLoad = jest.fn();
  const onError = jest.fn();
  const { close } = renderSound('click.mp3', { onLoad, onError });
  // The screen closes at 0 ms and the load is due at 100, so moving the clock by 200 passes it. By
  // then the sound is released, and a late result is ignored instead of reaching either callback.
  close();
  await act(async () => jest.advanceTimersByTime(200));
  expect([onLoad, onError].map((callback) => callback.mock.calls.length)).toEqual([0, 0]);
  expect(fakeSounds.players[0].released).toBe(true);
  jest.useRealTimers();
});

// No flush here, since both sounds must still be loading when played. The hook's players are made
// with playWhileLoading; those of a SoundSet are not, so their early play is dropped, not queued.
test('a screen sound played before its load starts at once; a game sound waits for its load', () => {
  const { sound } = renderSound('click.mp3');
  sound().play();
  expect(fakeSounds.find(findAsset('click.mp3')!)!.playing).toBe(true);

  const game = new SoundSet();
  game.app('correct.mp3').play();
  expect(fakeSounds.find(findAsset('correct.mp3')!)!.playing).toBe(false);
  game.releaseAll();
});

test("a game's sound set releases every player it made when the game closes, and makes none after", async () => {
  const handle: { current: SoundSet | null } = { current: null };
  function Game() {
    handle.current = useSoundSet();
    return null;
  }
  const view = render(<Game />);
  const sounds = handle.current!;
  const reply = sounds.app('correct.mp3');
  const voice = sounds.remote('https://content.example/media/letters/b.mp3');
  await flush();
  expect([reply.state, voice.state, sounds.size]).toEqual(['loaded', 'loaded', 2]);

  view.unmount();
  expect([reply.state, voice.state, sounds.size]).toEqual(['released', 'released', 0]);
  expect(fakeSounds.events.filter(([action]) => action === 'release')).toHaveLength(2);

  const created = fakeSounds.players.length;
  // A closed set still returns a sound, so the caller needs no null check, but it is made without
  // a source and released at once, which is why the player count stays the same.
  expect(sounds.app('incorrect.mp3').state).toBe('released');
  expect(fakeSounds.players.length).toBe(created);
});

describe("a family's recording in place of a voice", () => {
  const letter = { uri: 'http://localhost:8080/media/voices/en_us/letter/m_en_us.mp3' };
  const key = letterVoiceKey('en_us', 'letter', 'm_en_us');

  beforeEach(async () => {
    // The blob's content is not real audio, so decoding is faked: 24,000 samples at a rate of
    // 24,000 make one second of a quiet tone.
    fakeAudioDecode.decoded = { samples: Float32Array.from({ length: 24_000 }, (_, i) => 0.2 * Math.sin(i / 5)), rate: 24_000 };
    // Switched on before each case, because the screen cases end with recordings switched off.
    await familyVoices.setEnabled(true);
  });
  afterEach(() => familyVoices.removeAll());

  it.each([
    ['a screen sound by address', letter],
    ['the settings sample by asset name', 'letter_m_en_us.mp3'],
  ])('%s plays the recording once one is made, and the pack again when it is switched off', async (_case, file) => {
    const { sound } = renderSound(file);
    await flush();
    // The source in use before any recording exists, kept to compare with what plays after the
    // switch-off.
    const pack = fakeSounds.players[fakeSounds.players.length - 1].source;
    // Saving changes the clip the hook subscribes to, so its effect releases the pack's player and
    // makes one for the recording, with no rerender from the test.
    await act(() => familyVoices.save(key, { blob: new Blob(['x']) }));
    await flush();
    sound().play();
    expect(fakeSounds.played().slice(-1)).toEqual([{ uri: familyVoices.uriOf(key) }]);
    await act(() => familyVoices.setEnabled(false));
    await flush();
    sound().play();
    expect(fakeSounds.played().slice(-1)).toEqual([pack]);
  });

  it("a game's sounds take the recording and leave other sounds alone", async () => {
    // Saved before the sounds are made: a SoundSet picks the source once, when it makes a sound,
    // and does not follow later changes as the hook does.
    await familyVoices.save(key, { blob: new Blob(['x']) });
    const sounds = new SoundSet();
    sounds.remote(letter.uri);
    sounds.remote('http://localhost:8080/media/voices/en_us/letter/a_en_us.mp3');
    sounds.app('correct.mp3');
    expect(fakeSounds.players.slice(-3).map((player) => player.source)).toEqual([
      { uri: familyVoices.uriOf(key) },
      { uri: 'http://localhost:8080/media/voices/en_us/letter/a_en_us.mp3' },
      findAsset('correct.mp3'),
    ]);
    sounds.releaseAll();
  });
});
