// UTC minus local time, so UTC+3 gives -180. Rounded because some historic zones have odd seconds.
export function getUtcOffsetMinutes(): number {
  const offset = Math.round(new Date().getTimezoneOffset());
  return offset === 0 ? 0 : offset;
}
