// Sends that cannot go now are held, a bounded number of them, and sent once the network is back.

/** The part of a queue the bound and the resend need, so both can be tried on a list. */
export type HeldQueue = {
  pushRequest(entry: { request: Request }): Promise<void>;
  unshiftRequest(entry: { request: Request; timestamp?: number }): Promise<void>;
  shiftRequest(): Promise<{ request: Request; timestamp?: number } | undefined>;
  size(): Promise<number>;
};

/** Holds `request`, dropping the oldest held ones beyond `max`. */
export async function holdBounded(queue: HeldQueue, request: Request, max: number): Promise<void> {
  await queue.pushRequest({ request });
  while ((await queue.size()) > max) await queue.shiftRequest();
}

// The server turning sends away for now (too many at once, or down): they are held, as when the
// network fails. Any other refusal would never be accepted and goes back to the page.
const isRefusedForNow = (status: number) => status === 429 || status >= 500;

export const HELD_REPLY = (): Response =>
  new Response(JSON.stringify({ held: true }), { status: 202, headers: { 'content-type': 'application/json' } });

/**
 * Sends `request`, or holds it and answers 202 when the network fails or the server says not now;
 * `onSent` runs when it went, since what waited can go too then.
 */
export async function sendOrHold(
  queue: HeldQueue,
  request: Request,
  max: number,
  send: (request: Request) => Promise<Response>,
  onSent: () => void,
): Promise<Response> {
  const copy = request.clone();
  try {
    const response = await send(request);
    if (!isRefusedForNow(response.status)) {
      if (response.ok) onSent();
      return response;
    }
  } catch {
    // Held below.
  }
  await holdBounded(queue, copy, max);
  return HELD_REPLY();
}

/** Sends the held requests oldest first; stops at the first that cannot go, keeping it and the rest. */
export async function sendHeld(queue: HeldQueue, send: (request: Request) => Promise<Response>): Promise<number> {
  let sent = 0;
  for (let entry = await queue.shiftRequest(); entry; entry = await queue.shiftRequest()) {
    try {
      const response = await send(entry.request.clone());
      if (isRefusedForNow(response.status)) {
        await queue.unshiftRequest(entry);
        return sent;
      }
      sent += 1;
    } catch {
      await queue.unshiftRequest(entry);
      return sent;
    }
  }
  return sent;
}
