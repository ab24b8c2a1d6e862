import { useEffect, useMemo } from 'react';
import { RecordingPresets, useAudioRecorder } from 'expo-audio';
import type { Microphone } from './microphoneTypes';
import { phoneMicrophone } from './phoneMicrophone';

export { MicrophoneError, type Microphone, type MicrophoneFault, type RecordedClip } from './microphoneTypes';

// Phones record with expo-audio's recorder into a file of the app's cache; the metering gives the level.
const OPTIONS = { ...RecordingPresets.HIGH_QUALITY, isMeteringEnabled: true };

/** The screen's microphone, released when the screen closes. */
export function useMicrophone(): Microphone {
  const recorder = useAudioRecorder(OPTIONS);
  const microphone = useMemo(() => phoneMicrophone(recorder), [recorder]);
  useEffect(() => () => microphone.cancel(), [microphone]);
  return microphone;
}
