import { useEffect, useRef } from 'react';

// True from the first effect until the screen closes: an answer that comes back later checks it and
// changes nothing on a closed screen.
export function useIsOpen(): { readonly current: boolean } {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
