import { AudioModule, setAudioModeAsync, type AudioRecorder } from 'expo-audio';
import { MicrophoneError, type Microphone, type RecordedClip } from './microphoneTypes';

// The phones' microphone over one expo-audio recorder (which its hook owns and releases).

// iOS routes sound to the earpiece while recording is allowed: it is allowed only while recording.
const allowRecording = (allowed: boolean) =>
  setAudioModeAsync({ allowsRecording: allowed, playsInSilentMode: true }).catch((error: unknown) => console.log('recording mode error', error));

export function phoneMicrophone(recorder: AudioRecorder): Microphone {
  let recording = false;
  // Grows with every start and cancel: a start overtaken by a cancel records nothing.
  let session = 0;
  return {
    async start() {
      const mine = ++session;
      let granted = false;
      try {
        granted = (await AudioModule.requestRecordingPermissionsAsync()).granted;
      } catch (error) {
        throw new MicrophoneError('failed', String(error));
      }
      if (!granted) throw new MicrophoneError('denied', 'microphone permission refused');
      try {
        await allowRecording(true);
        await recorder.prepareToRecordAsync();
        if (mine !== session) return;
        recorder.record();
        recording = true;
      } catch (error) {
        void allowRecording(false);
        throw new MicrophoneError('failed', String(error));
      }
    },
    level() {
      if (!recording) return null;
      const metering = recorder.getStatus().metering;
      return typeof metering === 'number' ? metering : null;
    },
    async stop(): Promise<RecordedClip | null> {
      if (!recording) return null;
      recording = false;
      try {
        await recorder.stop();
      } finally {
        void allowRecording(false);
      }
      return recorder.uri ? { fileUri: recorder.uri } : null;
    },
    cancel() {
      session += 1;
      if (!recording) return;
      recording = false;
      recorder.stop().catch((error: unknown) => console.log('recorder stop error', error));
      void allowRecording(false);
    },
  };
}
