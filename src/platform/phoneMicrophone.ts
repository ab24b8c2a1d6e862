import { AudioModule, setAudioModeAsync, type AudioStream, type AudioStreamBuffer } from 'expo-audio';
import { MicrophoneError, rmsDbfs, type Microphone, type RecordedClip } from './microphoneTypes';

// The phones' microphone over one expo-audio PCM stream (which its hook owns and releases). The
// samples are kept here, so a phone's recording is trimmed and levelled as a browser's is.

// The screen stops a recording at 5 s; the rest is room for a late stop.
const HOLD_SECONDS = 6;

// iOS routes sound to the earpiece while recording is allowed: it is allowed only while recording.
const allowRecording = (allowed: boolean) =>
  setAudioModeAsync({ allowsRecording: allowed, playsInSilentMode: true }).catch((error: unknown) => console.log('recording mode error', error));

// One recording's samples, in a buffer made for the rate of its first stream buffer, and the level of
// the latest.
type Take = { samples: Float32Array | null; length: number; rate: number; level: number };
type Recording = { take: Take; listening: ReturnType<AudioStream['addListener']> };

// Float32 samples, frames interleaved when the stream gives more than one channel.
function monoOf(buffer: AudioStreamBuffer): Float32Array {
  const data = new Float32Array(buffer.data, 0, Math.floor(buffer.data.byteLength / 4));
  const channels = Math.max(1, buffer.channels);
  if (channels === 1) return data;
  const mono = new Float32Array(Math.floor(data.length / channels));
  for (let frame = 0; frame < mono.length; frame += 1) {
    let sum = 0;
    for (let channel = 0; channel < channels; channel += 1) sum += data[frame * channels + channel];
    mono[frame] = sum / channels;
  }
  return mono;
}

function collect(take: Take, buffer: AudioStreamBuffer): void {
  const mono = monoOf(buffer);
  if (mono.length === 0) return;
  take.level = rmsDbfs(mono);
  if (!take.samples) {
    take.rate = buffer.sampleRate;
    take.samples = new Float32Array(Math.ceil(buffer.sampleRate * HOLD_SECONDS));
  }
  const kept = mono.subarray(0, take.samples.length - take.length);
  take.samples.set(kept, take.length);
  take.length += kept.length;
}

export function phoneMicrophone(stream: AudioStream): Microphone {
  let recording: Recording | null = null;
  // Grows with every start, stop and cancel: a start overtaken by either records nothing.
  let session = 0;

  const release = (ended: Recording) => {
    ended.listening.remove();
    try {
      stream.stop();
    } catch (error) {
      console.log('audio stream stop error', error);
    }
    void allowRecording(false);
  };

  const end = (): Take | null => {
    const ended = recording;
    recording = null;
    if (ended) release(ended);
    return ended?.take ?? null;
  };

  return {
    async start() {
      const mine = ++session;
      end();
      let granted = false;
      try {
        granted = (await AudioModule.requestRecordingPermissionsAsync()).granted;
      } catch (error) {
        throw new MicrophoneError('failed', String(error));
      }
      if (!granted) throw new MicrophoneError('denied', 'microphone permission refused');
      if (mine !== session) return;
      const take: Take = { samples: null, length: 0, rate: 0, level: -100 };
      const current: Recording = { take, listening: stream.addListener('audioStreamBuffer', (buffer) => collect(take, buffer)) };
      try {
        await allowRecording(true);
        await stream.start();
      } catch (error) {
        release(current);
        throw new MicrophoneError('failed', String(error));
      }
      if (mine !== session) release(current);
      else recording = current;
    },
    level() {
      return recording?.take.level ?? null;
    },
    async stop(): Promise<RecordedClip | null> {
      session += 1;
      const ended = end();
      if (!ended?.samples || ended.length === 0) return null;
      return { samples: ended.samples.subarray(0, ended.length), rate: ended.rate };
    },
    cancel() {
      session += 1;
      end();
    },
  };
}
