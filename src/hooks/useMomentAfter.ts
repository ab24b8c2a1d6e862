import { useEffect, useState } from 'react';
import { useTimers } from './useTimers';

/**
 * False until `ms` after `happened` first turned true, then true for good: for heavy files a screen
 * fetches only once what it draws first is on screen, so they never take the line from it.
 */
export function useMomentAfter(happened: boolean, ms: number): boolean {
  const timers = useTimers();
  const [passed, setPassed] = useState(false);
  useEffect(() => {
    if (!happened || passed) return;
    const id = timers.after(ms, () => setPassed(true));
    return () => timers.cancel(id);
  }, [happened, passed, ms, timers]);
  return passed;
}
