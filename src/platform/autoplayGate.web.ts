// A browser may refuse to play sound until the page has had a tap or a key press (its autoplay rules:
// a page opened or reloaded by address has had none). A refused play waits here, and the first input
// that lets the page play starts every waiting one, inside that input's own handler, where the
// browser allows it. The one place that knows whether sound is waiting for the child.

const held = new Set<() => void>();
const listeners = new Set<() => void>();
const INPUTS = ['pointerdown', 'pointerup', 'touchend', 'mousedown', 'keydown'] as const;
const OPTIONS = { capture: true, passive: true } as const;
let listening = false;

type Activation = { readonly isActive: boolean };

// A finger's pointerdown does not yet let the page play (its end does), nor does every key; where the
// browser says, its word counts.
function lets(event: Event): boolean {
  const activation = (navigator as Navigator & { userActivation?: Activation }).userActivation;
  if (activation !== undefined) return activation.isActive;
  return event.type !== 'pointerdown' || (event as PointerEvent).pointerType === 'mouse';
}

function notify(): void {
  [...listeners].forEach((listener) => listener());
}

function listen(on: boolean): void {
  if (listening === on) return;
  listening = on;
  for (const type of INPUTS) {
    if (on) window.addEventListener(type, onInput, OPTIONS);
    else window.removeEventListener(type, onInput, OPTIONS);
  }
}

function onInput(event: Event): void {
  if (held.size === 0 || !lets(event)) return;
  const starts = [...held];
  held.clear();
  listen(false);
  // A start refused once more holds again.
  starts.forEach((start) => start());
  notify();
}

/** Holds a refused play until the first tap or key press; returns its cancel. */
export function holdUntilInput(start: () => void): () => void {
  const entry = () => start();
  held.add(entry);
  listen(true);
  if (held.size === 1) notify();
  return () => {
    if (!held.delete(entry) || held.size > 0) return;
    listen(false);
    notify();
  };
}

/** Whether some sound waits for the first tap or key press. */
export function soundHeld(): boolean {
  return held.size > 0;
}

/** Calls `listener` whenever `soundHeld` changes; returns the unsubscribe. */
export function onSoundHeld(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
