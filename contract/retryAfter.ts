// How long a `Retry-After` header asks to wait, in ms from `now`: whole seconds or an HTTP date.
// Undefined when it is missing or unreadable, so the caller falls back to its own back-off.
export function retryAfterMs(header: string | null | undefined, now: number): number | undefined {
  const text = header?.trim();
  if (!text) return undefined;
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const date = Date.parse(text);
  return Number.isNaN(date) ? undefined : Math.max(0, date - now);
}
