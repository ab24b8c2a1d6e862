// The page a released swipe lands on: the next or the previous page when the finger went far enough
// (a quarter of the page) or fast enough, else the same page. The pager does not loop.
export function pageAfterSwipe(page: number, count: number, dx: number, vx: number, width: number): number {
  const far = Math.abs(dx) > width / 4 || Math.abs(vx) > 0.5;
  if (!far || dx === 0) return page;
  const next = dx < 0 ? page + 1 : page - 1;
  return Math.min(count - 1, Math.max(0, next));
}

// How far the pages follow a finger: fully between pages, a little past either end.
export function dragOffset(page: number, count: number, dx: number, width: number): number {
  const pastStart = page === 0 && dx > 0;
  const pastEnd = page === count - 1 && dx < 0;
  return -page * width + (pastStart || pastEnd ? dx / 4 : dx);
}
