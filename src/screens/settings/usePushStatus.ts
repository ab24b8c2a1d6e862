import { useCallback, useEffect, useRef, useState } from 'react';
import { useIsOpen } from '@/hooks/useIsOpen';
import { checkPermission, getToken, requestPermission } from '@/data/push';

// The push permission as the settings show it: 1 granted, 0 denied, PUSH_OFF without a push service,
// anything else not yet decided.
// `ask` requests it; taps while a request is pending are ignored, so a double tap asks once.
export function usePushStatus() {
  const [status, setStatus] = useState(0);
  const pending = useRef(false);
  const open = useIsOpen();

  useEffect(() => {
    checkPermission()
      .then((checked) => {
        if (!open.current) return;
        setStatus(checked);
        if (checked === 1) void getToken();
      })
      .catch((error) => console.log('push permission error', error));
  }, [open]);

  // Gives whether a request was started.
  const ask = useCallback((): boolean => {
    if (pending.current) return false;
    pending.current = true;
    void (async () => {
      try {
        const answer = await requestPermission();
        if (answer === 1) await getToken();
        if (open.current) setStatus(answer === 1 ? 1 : 0);
      } catch (error) {
        // The status line stays as it was.
        console.log('push permission error', error);
      } finally {
        pending.current = false;
      }
    })();
    return true;
  }, [open]);

  return { status, ask };
}
