import { useEffect, useMemo } from 'react';
import { useAudioStream } from 'expo-audio';
import type { Microphone } from './microphoneTypes';
import { phoneMicrophone } from './phoneMicrophone';

export { MicrophoneError, type Microphone, type MicrophoneFault, type RecordedClip } from './microphoneTypes';

// Phones capture the microphone as PCM, mono at 24 kHz (or the rate the hardware gives), which the
// app trims and levels itself as it does a browser's recording.
const OPTIONS = { sampleRate: 24_000, channels: 1, encoding: 'float32' } as const;

/** The screen's microphone, released when the screen closes. */
export function useMicrophone(): Microphone {
  const { stream } = useAudioStream(OPTIONS);
  const microphone = useMemo(() => phoneMicrophone(stream), [stream]);
  useEffect(() => () => microphone.cancel(), [microphone]);
  return microphone;
}
