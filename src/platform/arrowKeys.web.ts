export type ArrowKey = 'left' | 'right';

const KEYS: Record<string, ArrowKey> = { ArrowLeft: 'left', ArrowRight: 'right' };

// A browser's left and right arrow keys, wherever the focus is, except while typing in a field or
// with a modifier held (the browser's own shortcuts).
export function onArrowKeys(callback: (key: ArrowKey) => void): () => void {
  const listener = (event: KeyboardEvent) => {
    const key = KEYS[event.key];
    if (!key || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const target = event.target as HTMLElement | null;
    if (target && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName))) return;
    event.preventDefault();
    callback(key);
  };
  window.addEventListener('keydown', listener);
  return () => window.removeEventListener('keydown', listener);
}
