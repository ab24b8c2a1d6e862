/*
 * Plays a microphone from values a test sets. The one microphone object reads and updates
 * fakeMicrophone: start opens a recording, level steps through the set levels, and stop or cancel
 * ends it.
 */
import type * as MicrophoneModule from '@/platform/microphone';
import { MicrophoneError, type Microphone, type MicrophoneFault, type RecordedClip } from '@/platform/microphoneTypes';

// A microphone whose answers a test sets: the permission, the level each reading gives, the clip.
export const fakeMicrophone = {
  refuse: null as MicrophoneFault | null,
  // The level of each reading of a recording, one after another; the last one stays.
  levels: [-80] as readonly number[],
  reads: 0,
  clip: { fileUri: 'file:///cache/recording.m4a' } as RecordedClip | null,
  events: [] as Array<'start' | 'stop' | 'cancel'>,
  recording: false,
  reset(): void {
    fakeMicrophone.refuse = null;
    fakeMicrophone.levels = [-80];
    fakeMicrophone.reads = 0;
    fakeMicrophone.clip = { fileUri: 'file:///cache/recording.m4a' };
    fakeMicrophone.events = [];
    fakeMicrophone.recording = false;
  },
};

const microphone: Microphone = {
  async start() {
    // Recorded before the refusal, so a refused attempt still shows as 'start' while recording
    // stays unchanged.
    fakeMicrophone.events.push('start');
    if (fakeMicrophone.refuse) throw new MicrophoneError(fakeMicrophone.refuse, 'refused by the test');
    fakeMicrophone.recording = true;
    fakeMicrophone.reads = 0;
  },
  level() {
    if (!fakeMicrophone.recording) return null;
    const { levels } = fakeMicrophone;
    // With levels [-80, -20] the readings are -80, -20, -20 and so on: the index stops at the last
    // entry. The list needs at least one.
    return levels[Math.min(fakeMicrophone.reads++, levels.length - 1)];
  },
  async stop() {
    if (!fakeMicrophone.recording) return null;
    fakeMicrophone.recording = false;
    fakeMicrophone.events.push('stop');
    return fakeMicrophone.clip;
  },
  cancel() {
    // Cancelling while idle leaves no event.
    if (fakeMicrophone.recording) fakeMicrophone.events.push('cancel');
    fakeMicrophone.recording = false;
  },
};

export const microphoneModule: typeof MicrophoneModule = {
  MicrophoneError,
  // The same object on every render, so effects depending on it do not rerun.
  useMicrophone: () => microphone,
};
