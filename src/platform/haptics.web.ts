// Browsers have no haptic engine. Where one can vibrate (most Android browsers) a short buzz stands in
// for the light tap; elsewhere the tap stays silent to the hand.
const TAP_MS = 15;

export async function impactLight(): Promise<void> {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(TAP_MS);
  } catch {
    // a browser that refuses (no user gesture yet, a blocked frame)
  }
}
