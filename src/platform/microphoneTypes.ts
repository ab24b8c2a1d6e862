// What both microphones (the phones' and the browser's) give the screen that records.

// A browser's recording; a phone's samples (mono, at the rate the microphone gave); or a recorder's file.
export type RecordedClip = { blob: Blob } | { samples: Float32Array; rate: number } | { fileUri: string };

// denied: the person or the system said no; missing: no microphone; failed: anything else.
export type MicrophoneFault = 'denied' | 'missing' | 'failed';

export class MicrophoneError extends Error {
  constructor(
    readonly fault: MicrophoneFault,
    message: string,
  ) {
    super(message);
  }
}

/** The RMS level of samples in dBFS (0 is the loudest); -100 for silence. */
export function rmsDbfs(samples: Float32Array): number {
  let sum = 0;
  for (const sample of samples) sum += sample * sample;
  const rms = Math.sqrt(sum / Math.max(1, samples.length));
  return rms > 0 ? 20 * Math.log10(rms) : -100;
}

export type Microphone = {
  /** Asks for the permission (the system asks the person only the first time) and starts recording; rejects with a MicrophoneError. */
  start(): Promise<void>;
  /** The level right now in dBFS (0 is the loudest), or null while nothing records. */
  level(): number | null;
  /** Ends the recording and hands over its clip; null when nothing was recording. */
  stop(): Promise<RecordedClip | null>;
  /** Ends any recording and drops it; everything the microphone holds is released. */
  cancel(): void;
};
