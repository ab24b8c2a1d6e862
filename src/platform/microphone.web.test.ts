/*
 * Drives the browser microphone through fakes that log each track, context and recorder they
 * create, so a test can check both the result and that nothing stays open. `askMicrophone` stands
 * for the browser's permission answer, and a test replaces it to delay or refuse the stream. The
 * cases cover a full recording, a cancel during and before recording, and how browser errors map
 * to faults.
 */
import { MicrophoneError } from './microphoneTypes';
import { WebMicrophone } from './microphone.web';

// The module under test, not the recording fake the other tests get.
jest.unmock('@/platform/microphone');

// A browser's microphone, stream, recorder and audio context that record what was asked of them.
type Track = { stopped: boolean; stop(): void };
let tracks: Track[];
let contexts: Array<{ closed: boolean }>;
let recorders: FakeRecorder[];
let askMicrophone: () => Promise<unknown>;

class FakeRecorder {
  state: 'inactive' | 'recording' = 'inactive';
  mimeType = 'audio/webm';
  ondataavailable: ((event: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  constructor() {
    recorders.push(this);
  }
  start() {
    this.state = 'recording';
  }
  /**
   * The last data comes before the stop event, the order a real recorder keeps, but here both fire
   * inside the call, so no test has to wait for them.
   */
  stop() {
    this.state = 'inactive';
    this.ondataavailable?.({ data: new Blob(['voice'], { type: this.mimeType }) });
    this.onstop?.();
  }
}

class FakeContext {
  closed = false;
  constructor() {
    contexts.push(this);
  }
  createAnalyser() {
    // A constant 0.5 has an RMS of 0.5 whatever the buffer length, which makes the expected level
    // easy to work out.
    return { fftSize: 0, getFloatTimeDomainData: (samples: Float32Array) => samples.fill(0.5) };
  }
  createMediaStreamSource() {
    return { connect: () => undefined };
  }
  resume() {
    return Promise.resolve();
  }
  close() {
    this.closed = true;
    return Promise.resolve();
  }
}

const stream = () => {
  const track: Track = { stopped: false, stop: () => (track.stopped = true) };
  tracks.push(track);
  return { getTracks: () => [track] };
};

beforeEach(() => {
  tracks = [];
  contexts = [];
  recorders = [];
  askMicrophone = async () => stream();
  // The arrow looks up `askMicrophone` at call time, so a test can replace it after this setup.
  // Being configurable lets the property be defined again, as the last test does.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: () => askMicrophone() }, configurable: true });
  Object.assign(globalThis, { MediaRecorder: FakeRecorder, AudioContext: FakeContext });
});

/**
 * One flag per track and context created: an empty list means none was ever made, while false
 * means one was left open.
 */
const released = () => ({ tracks: tracks.map((track) => track.stopped), contexts: contexts.map((context) => context.closed) });

test('a recording reads the level, hands over its clip and gives back the stream and the context', async () => {
  const microphone = new WebMicrophone();
  expect(microphone.level()).toBeNull();
  await microphone.start();
  // An even 0.5 signal: 20·log10(0.5) ≈ -6 dBFS.
  expect(microphone.level()).toBeCloseTo(-6.02, 1);
  const clip = await microphone.stop();
  expect(clip && 'blob' in clip ? clip.blob.type : null).toBe('audio/webm');
  expect(released()).toEqual({ tracks: [true], contexts: [true] });
  expect(microphone.level()).toBeNull();
  // The first stop already took the session, so a second one has nothing to hand over.
  await expect(microphone.stop()).resolves.toBeNull();
});

test('a cancel mid-recording drops the clip and gives everything back', async () => {
  const microphone = new WebMicrophone();
  await microphone.start();
  microphone.cancel();
  expect(recorders[0].state).toBe('inactive');
  expect(released()).toEqual({ tracks: [true], contexts: [true] });
  await expect(microphone.stop()).resolves.toBeNull();
});

test('a cancel while the browser still asks gives the stream straight back once it comes', async () => {
  let grant: (value: unknown) => void = () => undefined;
  // `start` runs up to the permission request before it returns, so `grant` is already the real
  // resolver when it is called below.
  askMicrophone = () => new Promise((resolve) => (grant = resolve));
  const microphone = new WebMicrophone();
  const starting = microphone.start();
  microphone.cancel();
  grant(stream());
  await starting;
  // The late stream is stopped before a context or recorder is built, hence one stopped track and
  // no contexts.
  expect(released()).toEqual({ tracks: [true], contexts: [] });
  expect(recorders).toEqual([]);
});

test.each([
  ['NotAllowedError', 'denied'],
  ['SecurityError', 'denied'],
  ['NotFoundError', 'missing'],
  ['NotReadableError', 'failed'],
])('a refusal by %s is the fault %s, and nothing is left open', async (name, fault) => {
  askMicrophone = () => Promise.reject(new DOMException('no', name));
  const start = new WebMicrophone().start();
  await expect(start).rejects.toBeInstanceOf(MicrophoneError);
  await expect(start).rejects.toMatchObject({ fault });
  // The refusal comes before the audio context would be created, so there is none to close.
  expect(contexts).toEqual([]);
});

test('a browser without a microphone API has no microphone', async () => {
  // The setup before each test puts the fake API back, so this removal does not leak.
  Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true });
  await expect(new WebMicrophone().start()).rejects.toMatchObject({ fault: 'missing' });
});
