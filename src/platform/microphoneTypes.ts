// What both microphones (the phones' and the browser's) give the screen that records.

// A browser's recording, or a phone's file.
export type RecordedClip = { blob: Blob } | { fileUri: string };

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
