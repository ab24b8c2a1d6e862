import type { Os } from '../stores/users';
import type { PushTarget } from '../stores/pushTargets';

/** What a message says and where a tap on it leads: an address of the app, such as /letter/b_en_us. */
export interface PushMessage {
  title: string;
  body: string;
  url: string;
}

/** What a push service made of one send. */
export type SendOutcome =
  | { status: 'sent' }
  /** The service no longer knows the device: its token is deleted. */
  | { status: 'gone'; reason: string }
  /** Worth trying again, after at least `afterMs` when the service said so. */
  | { status: 'retry'; reason: string; afterMs?: number }
  | { status: 'failed'; reason: string };

export interface Sender {
  /** Throws only where the network failed, which is worth trying again. */
  send(target: PushTarget, message: PushMessage): Promise<SendOutcome>;
  close?(): Promise<void>;
}

export type Senders = Partial<Record<Os, Sender>>;

const MAX_TITLE = 200;
const MAX_BODY = 1000;
const MAX_URL = 512;
// A web push message holds at most 4 KB once encrypted; this leaves room for the framing.
const MAX_PAYLOAD_BYTES = 3000;

/** The message as sent, or why it cannot be. */
export function checkMessage(message: PushMessage): string | undefined {
  if (!message.title.trim() || message.title.length > MAX_TITLE) return `the title must be 1 to ${MAX_TITLE} characters`;
  if (message.body.length > MAX_BODY) return `the body must be at most ${MAX_BODY} characters`;
  // An address inside the app: a path of this origin, never another site.
  if (!/^\/(?!\/)[^\s\\]*$/.test(message.url) || message.url.length > MAX_URL) return 'the url must be an address of the app, such as /letter/b_en_us';
  if (Buffer.byteLength(JSON.stringify(message)) > MAX_PAYLOAD_BYTES) return `title, body and url together must stay under ${MAX_PAYLOAD_BYTES} bytes`;
  return undefined;
}

/** A Retry-After header (seconds or a date) in milliseconds from now; undefined when absent or unreadable. */
export function retryAfterMs(header: string | null | undefined, now = Date.now()): number | undefined {
  if (!header) return undefined;
  const text = header.trim();
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const at = Date.parse(text);
  return Number.isNaN(at) ? undefined : Math.max(0, at - now);
}

/** The outcome of a status that says nothing more specific: 429 and 5xx are worth another try. */
export function outcomeOfStatus(status: number, reason: string, retryAfter?: string | null): SendOutcome {
  if (status >= 200 && status < 300) return { status: 'sent' };
  if (status === 429 || status >= 500) return { status: 'retry', reason, afterMs: retryAfterMs(retryAfter) };
  return { status: 'failed', reason };
}
