export type ArrowKey = 'left' | 'right';

// Phones have no key events to offer the app; a browser does (arrowKeys.web.ts).
export function onArrowKeys(_callback: (key: ArrowKey) => void): () => void {
  return () => {};
}
