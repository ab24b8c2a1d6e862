/*
 * Drives phoneMicrophone through whole recordings with a fake stream in place of the native one.
 * The fake notes start and stop calls and hands buffers to its listeners, while the expo-audio
 * mock notes each change of the recording mode. Most tests end by comparing these records with the
 * level, which shows whether a recording was fully released: stream stopped, mode back to false,
 * no listener left, level null.
 */
import type { AudioStream, AudioStreamBuffer } from 'expo-audio';
import { phoneMicrophone } from './phoneMicrophone';

/**
 * The mock prefix matters: jest moves jest.mock above the other statements and lets its factory
 * name outside variables only when they start with it. Both are read inside functions, at call
 * time, so a test can change them first.
 */
const mockModes: boolean[] = [];
let mockGranted = true;
jest.mock('expo-audio', () => ({
  AudioModule: { requestRecordingPermissionsAsync: async () => ({ granted: mockGranted }) },
  setAudioModeAsync: async (mode: { allowsRecording: boolean }) => {
    mockModes.push(mode.allowsRecording);
  },
  useAudioStream: () => ({ stream: null, isStreaming: false }),
}));

// expo-audio's PCM stream: `send` delivers a buffer to whoever listens, as the native side does.
function fakeStream({ rate = 24_000, failStart = false } = {}) {
  const calls: string[] = [];
  const listeners = new Set<(buffer: AudioStreamBuffer) => void>();
  // With holdStart set, start() stays pending and its resolver is kept here until finishStart
  // calls it, which lets a test act while the stream is still starting.
  let started: () => void = () => undefined;
  let holdStart = false;
  const stream = {
    addListener: (event: string, listener: (buffer: AudioStreamBuffer) => void) => {
      if (event === 'audioStreamBuffer') listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    start: () => {
      calls.push('start');
      if (failStart) return Promise.reject(new Error('the microphone is held by another app'));
      return holdStart ? new Promise<void>((resolve) => (started = resolve)) : Promise.resolve();
    },
    stop: () => calls.push('stop'),
  };
  const send = (values: number[], channels = 1) =>
    listeners.forEach((listener) => listener({ data: new Float32Array(values).buffer, sampleRate: rate, channels, timestamp: 0 }));
  return {
    stream: stream as unknown as AudioStream,
    calls,
    send,
    listening: () => listeners.size,
    holdStart: () => (holdStart = true),
    finishStart: () => started(),
  };
}

/**
 * A timer fires after the promise callbacks already queued, so start() has run as far as it can by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Emptied in place, since the mock pushes to this same array.
  mockModes.length = 0;
  mockGranted = true;
});

describe('a recording', () => {
  it('hands over the samples it heard at the rate the stream gave, and allows recording only while it lasts', async () => {
    const fake = fakeStream({ rate: 48_000 });
    const microphone = phoneMicrophone(fake.stream);
    expect(microphone.level()).toBeNull();
    await microphone.start();
    expect(microphone.level()).toBe(-100);
    fake.send([0.5, -0.5, 0.5, -0.5]);
    // The root mean square of these samples is 0.5, and 20 * log10(0.5) is about -6.02 dB.
    expect(microphone.level()).toBeCloseTo(-6.02, 2);
    fake.send([0.1, -0.1]);
    // The latest buffer's level, not the whole recording's.
    expect(microphone.level()).toBeCloseTo(-20, 5);
    const clip = await microphone.stop();
    expect(clip).toEqual({ samples: new Float32Array([0.5, -0.5, 0.5, -0.5, 0.1, -0.1]), rate: 48_000 });
    // Sent after the stop, when the listener is gone: it must neither throw nor bring the level
    // back.
    fake.send([0.9]);
    await settle();
    expect([fake.calls, mockModes, fake.listening(), microphone.level()]).toEqual([['start', 'stop'], [true, false], 0, null]);
  });

  it('mixes interleaved channels to one', async () => {
    const fake = fakeStream();
    const microphone = phoneMicrophone(fake.stream);
    await microphone.start();
    // Two frames of two channels: (0.2 + 0.4) / 2 = 0.3 and (-0.2 + 0) / 2 = -0.1.
    fake.send([0.2, 0.4, -0.2, 0], 2);
    expect(await microphone.stop()).toEqual({ samples: new Float32Array([0.3, -0.1]), rate: 24_000 });
  });

  it('keeps six seconds at most, however long the stream goes on', async () => {
    const fake = fakeStream({ rate: 1000 });
    const microphone = phoneMicrophone(fake.stream);
    await microphone.start();
    // At 1000 samples a second the buffer holds 6 * 1000 = 6000. The seventh send finds no room,
    // so an empty slice of it is kept and the length stays at 6000.
    for (let i = 0; i < 7; i += 1) fake.send(new Array<number>(1000).fill(0.25));
    expect(microphone.level()).toBeCloseTo(-12.04, 2);
    const clip = await microphone.stop();
    expect(clip && 'samples' in clip && clip.samples.length).toBe(6000);
  });

  it('gives nothing when the stream sent nothing, and the next recording starts empty', async () => {
    const fake = fakeStream();
    const microphone = phoneMicrophone(fake.stream);
    await microphone.start();
    await expect(microphone.stop()).resolves.toBeNull();
    await microphone.start();
    fake.send([0.1]);
    expect(await microphone.stop()).toEqual({ samples: new Float32Array([0.1]), rate: 24_000 });
  });
});

describe('what ends a recording early', () => {
  it('a refused permission is the fault denied and starts nothing', async () => {
    mockGranted = false;
    const fake = fakeStream();
    await expect(phoneMicrophone(fake.stream).start()).rejects.toMatchObject({ fault: 'denied' });
    // The permission is asked before the listener is added and the mode is changed, so a refusal
    // leaves nothing to undo.
    expect([fake.calls, mockModes, fake.listening()]).toEqual([[], [], 0]);
  });

  it('a stream that will not start is the fault failed, and gives the sound back to playback', async () => {
    const fake = fakeStream({ failStart: true });
    const microphone = phoneMicrophone(fake.stream);
    await expect(microphone.start()).rejects.toMatchObject({ fault: 'failed' });
    await settle();
    expect([mockModes, fake.listening(), microphone.level()]).toEqual([[true, false], 0, null]);
  });

  it('a cancel mid-recording stops the stream, drops its samples and gives the sound back to playback', async () => {
    const fake = fakeStream();
    const microphone = phoneMicrophone(fake.stream);
    await microphone.start();
    fake.send([0.3]);
    microphone.cancel();
    await settle();
    expect([fake.calls, mockModes, fake.listening(), microphone.level()]).toEqual([['start', 'stop'], [true, false], 0, null]);
    await expect(microphone.stop()).resolves.toBeNull();
  });

  it('a cancel while the stream is starting stops it once it has started', async () => {
    const fake = fakeStream();
    fake.holdStart();
    const microphone = phoneMicrophone(fake.stream);
    const starting = microphone.start();
    // Lets start() get past the permission and the mode change to the held stream.start(). A
    // cancel before that would make start() return early, without ever touching the stream.
    await settle();
    // No recording is stored yet, so cancel only moves the session on. When the stream has
    // started, start() sees the newer session and releases what it opened.
    microphone.cancel();
    fake.finishStart();
    await starting;
    await settle();
    expect([fake.calls, mockModes, fake.listening(), microphone.level()]).toEqual([['start', 'stop'], [true, false], 0, null]);
  });
});
