import { Queue } from 'workbox-background-sync';
import { sendHeld, sendOrHold, type HeldQueue } from './heldQueue';

// The held sends live in IndexedDB, in Workbox's queue, so they outlast the page and the worker.

export type HeldSends = {
  /** Sends the request, or holds it and answers 202 when the network fails or the server says not now. */
  handle(request: Request): Promise<Response>;
  /** Sends what is held; one pass at a time. */
  resend(): Promise<void>;
};

const DAY_MINUTES = 24 * 60;

export function heldSends(name: string, max: number, send: (request: Request) => Promise<Response> = (request) => fetch(request)): HeldSends {
  let resending: Promise<void> | undefined;
  const resendFrom = (held: HeldQueue): Promise<void> =>
    (resending ??= sendHeld(held, send)
      .then(() => undefined)
      .finally(() => {
        resending = undefined;
      }));
  // The browser's sync event (or, without one, the worker's start) sends what is held.
  const queue = new Queue(name, { maxRetentionTime: 7 * DAY_MINUTES, onSync: ({ queue: held }) => resendFrom(held) });

  return {
    handle: (request) => sendOrHold(queue, request, max, send, () => void resendFrom(queue)),
    resend: () => resendFrom(queue),
  };
}
