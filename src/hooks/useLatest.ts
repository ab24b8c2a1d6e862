import { useEffect, useRef } from 'react';

// The value of the last render, for callbacks made earlier (a load, a timer, a listener) that must not
// act on the props they were made with.
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
