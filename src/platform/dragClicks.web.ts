// A mouse drag that ends over the button it started on makes the browser send that button a click,
// even when a pan gesture took the drag; buttons on the web act on clicks, so the drag would press
// one. The click that follows a drag is stopped before it reaches any button.
const CLICK_WINDOW_MS = 250;

export function cancelClickAfterDrag(): void {
  if (typeof window === 'undefined') return;
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), CLICK_WINDOW_MS);
}
