import { useEffect, useState } from 'react';
import { useTimers } from './useTimers';

// A busy indicator that shows at once flashes between cards that are only a moment late; it shows
// once the wait has lasted this long.
export const LATE_BUSY_MS = 400;

/** Whether a wait that started when `waiting` became true has lasted LATE_BUSY_MS. */
export function useLateBusy(waiting: boolean): boolean {
  const timers = useTimers();
  const [late, setLate] = useState(false);
  useEffect(() => {
    setLate(false);
    if (!waiting) return;
    const id = timers.after(LATE_BUSY_MS, () => setLate(true));
    return () => timers.cancel(id);
  }, [waiting, timers]);
  return waiting && late;
}
