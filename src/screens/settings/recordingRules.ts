// When a recording stops by itself, from the microphone's level (dBFS, 0 is the loudest) read every
// few tens of milliseconds: at the cap, or after a stretch of quiet once a voice was heard.

export const MAX_RECORDING_MS = 5000;
export const QUIET_STOP_MS = 1000;
// Above this a voice is speaking; below the quiet line the room is still. Between the two keeps
// whatever was going on, so a breath in the middle of a word changes nothing.
export const VOICE_DB = -35;
export const QUIET_DB = -45;
// The meter's floor: everything at or below it is drawn empty.
const METER_FLOOR_DB = -60;

export type Listening = {
  heard: boolean;
  // When the current quiet stretch began, while there is one after a voice.
  quietSince: number | null;
};

export type StopReason = 'quiet' | 'cap';

export const startListening = (): Listening => ({ heard: false, quietSince: null });

// One meter reading, `at` ms after the recording began.
export function listen(state: Listening, at: number, db: number): { state: Listening; stop: StopReason | null } {
  const loud = db > VOICE_DB;
  const heard = state.heard || loud;
  let quietSince = state.quietSince;
  if (loud) quietSince = null;
  else if (heard && db < QUIET_DB) quietSince ??= at;
  const next = { heard, quietSince };
  if (at >= MAX_RECORDING_MS) return { state: next, stop: 'cap' };
  if (quietSince !== null && at - quietSince >= QUIET_STOP_MS) return { state: next, stop: 'quiet' };
  return { state: next, stop: null };
}

/** The meter's fill, 0 to 1, for a level in dBFS; an unreadable level draws it empty. */
export function meterFill(db: number | null): number {
  if (db === null || !Number.isFinite(db)) return 0;
  return Math.min(1, Math.max(0, (db - METER_FLOOR_DB) / -METER_FLOOR_DB));
}
