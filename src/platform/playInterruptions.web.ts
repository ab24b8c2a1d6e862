let installed = false;

// Also a play the browser refused: the sound player sees the element still paused and holds the
// play until the first tap (autoplayGate).
const isInterruptedPlay = (reason: unknown): boolean =>
  reason instanceof Error &&
  ((reason.name === 'AbortError' && /play\(\) request was interrupted/.test(reason.message)) ||
    reason.name === 'NotAllowedError');

// A browser rejects a media element's play() when a pause or a release comes before the sound has
// started (a click whose screen closes at once), or when autoplay is not allowed yet. The sound
// player starts plays without waiting on them, so such a rejection is no failure: it is dropped
// rather than reported as uncaught.
export function ignoreInterruptedPlays(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('unhandledrejection', (event) => {
    if (isInterruptedPlay(event.reason)) event.preventDefault();
  });
}
