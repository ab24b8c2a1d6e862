import { useEffect, useMemo, useRef } from 'react';

type TimerId = ReturnType<typeof setTimeout>;

export type Timers = {
  after(ms: number, run: () => void): TimerId;
  cancel(id: TimerId | undefined): void;
};

// A screen's timers: every one still pending is cleared when the screen closes, so none fires after.
export function useTimers(): Timers {
  const pending = useRef(new Set<TimerId>());

  useEffect(() => {
    const ids = pending.current;
    return () => {
      ids.forEach(clearTimeout);
      ids.clear();
    };
  }, []);

  return useMemo(
    () => ({
      after(ms, run) {
        const id = setTimeout(() => {
          pending.current.delete(id);
          run();
        }, ms);
        pending.current.add(id);
        return id;
      },
      cancel(id) {
        if (id === undefined) return;
        clearTimeout(id);
        pending.current.delete(id);
      },
    }),
    [],
  );
}
