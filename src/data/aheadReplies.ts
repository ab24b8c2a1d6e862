import { httpGet } from '@/platform/http';
import { AheadCache } from './aheadCache';

// A content-server reply read whole: the body only when the status is a success.
export type ReadReply = { status: number; ok: boolean; body: unknown };

async function readReply(url: string): Promise<ReadReply> {
  const reply = await httpGet(url);
  return { status: reply.status, ok: reply.ok, body: reply.ok ? await reply.json() : undefined };
}

// The next card's requests (an outline, a word pair) asked for while the card before it plays. A few
// are enough: only the next card's are asked.
const replies = new AheadCache(readReply, 8);

/** Starts this request now, for a card about to come; its reply, without taking it. */
export const askReplyAhead = (url: string): Promise<ReadReply> => replies.ask(url);

/** The reply asked for ahead, or the request sent now. A failed request or unreadable body rejects. */
export const takeReply = (url: string): Promise<ReadReply> => replies.take(url);

/** The reply asked for ahead if it is already in, given once, so a screen can draw with it at once. */
export const takeArrivedReply = (url: string): ReadReply | undefined => replies.takeArrived(url);
