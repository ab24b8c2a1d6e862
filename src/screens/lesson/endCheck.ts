// A sound tap this recent (in seconds) means the child is still busy with the card.
export const BUSY_SECONDS = 4;

export const unixSeconds = (nowMs: number): number => Math.round(nowMs / 1000);

// At the end of the video: move on, or play it again while the child taps sounds. A missing or
// unreadable time, or one in the future (the clock was set back), is no recent tap: a card never
// waits on a clock.
export function endCheck(nowSeconds: number, lastPlayed: string | null): 'next' | 'replay' {
  if (lastPlayed === null || !/^\s*-?\d+\s*$/.test(lastPlayed)) return 'next';
  const since = nowSeconds - Number(lastPlayed);
  return since >= 0 && since < BUSY_SECONDS ? 'replay' : 'next';
}

// How long a replay may take before its end is assumed: the video's real length, at least a second,
// and a little more, so the player's own end event normally comes first.
export const REPLAY_GRACE_MS = 500;
export const replayFallbackMs = (durationSeconds: number): number =>
  Math.max(1, Number.isFinite(durationSeconds) ? durationSeconds : 0) * 1000 + REPLAY_GRACE_MS;
