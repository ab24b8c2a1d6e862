import type { PushAudience, PushTarget, PushTargetStore } from '../stores/pushTargets';
import type { PushMessage, Senders, SendOutcome } from './message';

export interface DeliveryCounts {
  sent: number;
  failed: number;
  removed: number;
  /** Devices of a platform whose service is not configured. */
  skipped: number;
}

export interface DeliveryOptions {
  /** Tries per device, the first included. */
  attempts: number;
  /** The wait before the second try; it doubles for each one after. */
  retryMs: number;
  /** Sends under way at once. */
  concurrency: number;
  pageSize?: number;
  /** Called at most this often with the counts so far, while the run lasts. */
  progressEveryMs?: number;
  onProgress?(counts: DeliveryCounts): void;
  /** Why a device was not reached, for the operator (never its token). */
  onFailure?(target: Pick<PushTarget, 'id' | 'os'>, reason: string): void;
  sleep?(ms: number): Promise<void>;
  now?(): number;
  random?(): number;
}

const MAX_WAIT_MS = 60_000;
const DEFAULT_PAGE = 500;

const defaultSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The wait before try number `attempt` + 1: doubling, with some spread so many devices do not retry at once. */
export function backoffMs(attempt: number, retryMs: number, random: () => number, askedMs?: number): number {
  const doubled = retryMs * 2 ** (attempt - 1);
  const spread = doubled * (0.75 + random() * 0.5);
  return Math.min(MAX_WAIT_MS, Math.max(spread, askedMs ?? 0));
}

/** Sends the message to every registered device of the audience, a page at a time. */
export async function deliver(
  store: PushTargetStore,
  audience: PushAudience,
  message: PushMessage,
  senders: Senders,
  options: DeliveryOptions,
): Promise<DeliveryCounts> {
  const { attempts, retryMs, concurrency, sleep = defaultSleep, now = Date.now, random = Math.random } = options;
  const counts: DeliveryCounts = { sent: 0, failed: 0, removed: 0, skipped: 0 };
  let lastProgress = now();

  async function tryAll(target: PushTarget): Promise<SendOutcome> {
    const sender = senders[target.os]!;
    let outcome: SendOutcome = { status: 'failed', reason: 'not tried' };
    for (let attempt = 1; attempt <= attempts; attempt++) {
      try {
        outcome = await sender.send(target, message);
      } catch (error) {
        outcome = { status: 'retry', reason: `network: ${(error as Error).message}` };
      }
      if (outcome.status !== 'retry') return outcome;
      if (attempt < attempts) await sleep(backoffMs(attempt, retryMs, random, outcome.afterMs));
    }
    return { status: 'failed', reason: `${outcome.reason}, after ${attempts} tries` };
  }

  async function deliverOne(target: PushTarget): Promise<void> {
    if (!senders[target.os]) {
      counts.skipped++;
      return;
    }
    const outcome = await tryAll(target);
    if (outcome.status === 'sent') counts.sent++;
    else if (outcome.status === 'gone') {
      if (await store.removePushTarget(target)) counts.removed++;
    } else {
      counts.failed++;
      options.onFailure?.(target, outcome.reason);
    }
    if (options.onProgress && now() - lastProgress >= (options.progressEveryMs ?? 5000)) {
      lastProgress = now();
      options.onProgress({ ...counts });
    }
  }

  const pageSize = options.pageSize ?? DEFAULT_PAGE;
  for (let afterId = 0; ; ) {
    const page = await store.pushTargets(audience, afterId, pageSize);
    if (page.length === 0) break;
    afterId = page[page.length - 1].id;
    const queue = [...page];
    const worker = async () => {
      for (let target = queue.shift(); target; target = queue.shift()) await deliverOne(target);
    };
    await Promise.all(Array.from({ length: Math.min(concurrency, page.length) }, worker));
    if (page.length < pageSize) break;
  }
  return counts;
}
