// Phones never refuse to play a sound, so nothing ever waits here (autoplayGate.web.ts: a browser's
// autoplay rules).

/** Holds a refused play until the first tap or key press; returns its cancel. */
export function holdUntilInput(_start: () => void): () => void {
  return () => {};
}

/** Whether some sound waits for the first tap or key press. */
export function soundHeld(): boolean {
  return false;
}

/** Calls `listener` whenever `soundHeld` changes; returns the unsubscribe. */
export function onSoundHeld(_listener: () => void): () => void {
  return () => {};
}
