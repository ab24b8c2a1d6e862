import type { AudioRecorder } from 'expo-audio';
import { phoneMicrophone } from './phoneMicrophone';

const mockModes: boolean[] = [];
let mockGranted = true;
jest.mock('expo-audio', () => ({
  AudioModule: { requestRecordingPermissionsAsync: async () => ({ granted: mockGranted }) },
  RecordingPresets: { HIGH_QUALITY: {} },
  setAudioModeAsync: async (mode: { allowsRecording: boolean }) => {
    mockModes.push(mode.allowsRecording);
  },
  useAudioRecorder: () => null,
}));

function fakeRecorder() {
  const calls: string[] = [];
  const recorder = {
    uri: 'file:///cache/rec.m4a',
    prepareToRecordAsync: async () => {
      calls.push('prepare');
    },
    record: () => calls.push('record'),
    stop: async () => {
      calls.push('stop');
    },
    getStatus: () => ({ metering: -23 }),
  };
  return { recorder: recorder as unknown as AudioRecorder, calls };
}

beforeEach(() => {
  mockModes.length = 0;
  mockGranted = true;
});

test('a recording allows recording only while it lasts and hands over its file', async () => {
  const { recorder, calls } = fakeRecorder();
  const microphone = phoneMicrophone(recorder);
  expect(microphone.level()).toBeNull();
  await microphone.start();
  expect(microphone.level()).toBe(-23);
  await expect(microphone.stop()).resolves.toEqual({ fileUri: 'file:///cache/rec.m4a' });
  await Promise.resolve();
  expect(calls).toEqual(['prepare', 'record', 'stop']);
  expect(mockModes).toEqual([true, false]);
});

test('a refused permission is the fault denied and records nothing', async () => {
  mockGranted = false;
  const { recorder, calls } = fakeRecorder();
  await expect(phoneMicrophone(recorder).start()).rejects.toMatchObject({ fault: 'denied' });
  expect(calls).toEqual([]);
  expect(mockModes).toEqual([]);
});

test('a cancel mid-recording stops the recorder and gives the sound back to playback', async () => {
  const { recorder, calls } = fakeRecorder();
  const microphone = phoneMicrophone(recorder);
  await microphone.start();
  microphone.cancel();
  await Promise.resolve();
  expect(calls).toEqual(['prepare', 'record', 'stop']);
  expect(mockModes).toEqual([true, false]);
  await expect(microphone.stop()).resolves.toBeNull();
});
