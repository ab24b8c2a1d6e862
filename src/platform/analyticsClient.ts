// A small batching analytics client, kept free of globals so its timing and failure rules can be tested.

// A relative path: the server's collector tests load this file with the server's own settings, which
// know no app aliases.
import {
  retryAfterMs,
  toEventName,
  type AnalyticsBatch,
  type AnalyticsEvent,
  type EventProperties,
  type PropertiesArgument,
} from '../../contract';

export const BATCH_SIZE = 50;
export const FLUSH_DELAY_MS = 5000;
// Events kept on the device, waiting for their batch or held for a resend, all told.
export const MAX_QUEUE = 500;
export const FIRST_BACKOFF_MS = 5000;
export const MAX_BACKOFF_MS = 5 * 60_000;
// A server asking for more than this is still tried again after it.
export const MAX_RETRY_AFTER_MS = 60 * 60_000;

export type AnalyticsConfig = { apiKey: string; collectorUrl: string };

export type { AnalyticsEvent };

type PostResponse = { ok: boolean; status: number; retryAfter?: string | null };

export type AnalyticsDeps = {
  post: (url: string, body: string) => Promise<PostResponse>;
  now: () => number;
  platform: () => string;
  log: (...args: unknown[]) => void;
  setTimer: (run: () => void, ms: number) => unknown;
  clearTimer: (timer: unknown) => void;
  random: () => number;
};

// The server turning a batch away for now (too many at once, or down): it is kept and sent again.
// Any other refusal will never be accepted.
export const isRefusedForNow = (status: number): boolean => status === 429 || status >= 500;

/**
 * How long to wait before the `attempt`-th resend in a row: what the server asked for, spread by up
 * to one first back-off so a classroom does not come back at once; else a doubling back-off with
 * jitter over its upper half.
 */
export function retryDelayMs(attempt: number, retryAfter: number | undefined, random: () => number): number {
  if (retryAfter !== undefined) return Math.min(retryAfter, MAX_RETRY_AFTER_MS) + random() * FIRST_BACKOFF_MS;
  const ceiling = Math.min(MAX_BACKOFF_MS, FIRST_BACKOFF_MS * 2 ** Math.max(0, attempt - 1));
  return ceiling / 2 + (random() * ceiling) / 2;
}

// The contract's events unless a test needs names of its own.
export type EventMap = { [name: string]: object };

export type AnalyticsClient<Events extends EventMap = EventProperties> = {
  init(config: AnalyticsConfig): void;
  logEvent<N extends keyof Events & string>(name: N, ...props: PropertiesArgument<Events[N]>): void;
  setUserId(id: string): void;
  setUserProperties(props: Record<string, unknown>): void;
  flush(): Promise<void>;
};

const defaultDeps: AnalyticsDeps = {
  post: async (url, body) => {
    const response = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    return { ok: response.ok, status: response.status, retryAfter: response.headers?.get('Retry-After') };
  },
  now: () => Date.now(),
  platform: () => 'unknown',
  log: (...args) => console.log(...args),
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  random: Math.random,
};

export function createAnalyticsClient<Events extends EventMap = EventProperties>(
  overrides: Partial<AnalyticsDeps> = {},
): AnalyticsClient<Events> {
  const deps: AnalyticsDeps = { ...defaultDeps, ...overrides };
  // undefined until init; an empty collector means "console only".
  let config: AnalyticsConfig | undefined;
  let userId: string | null = null;
  let userProperties: Record<string, unknown> = {};
  const queue: AnalyticsEvent[] = [];
  let timer: unknown = null;
  // Batches the server turned away for now or the network lost, oldest first, kept in memory only.
  const held: AnalyticsEvent[][] = [];
  let failuresInRow = 0;
  let retryTimer: unknown = null;
  // Said once until a batch goes again, not on every event.
  let toldFull = false;

  const consoleOnly = () => config !== undefined && !config.collectorUrl;

  const writeToConsole = (event: AnalyticsEvent) => deps.log('analytics', event.event, event.properties);

  // Past the bound the oldest events go, held ones before waiting ones.
  function bound() {
    let over = queue.length + held.reduce((sum, batch) => sum + batch.length, 0) - MAX_QUEUE;
    if (over <= 0) return;
    if (!toldFull) deps.log(`analytics queue full: keeping the newest ${MAX_QUEUE} events, dropping the oldest`);
    toldFull = true;
    while (over > 0 && held.length > 0) {
      const dropped = held[0].splice(0, over).length;
      over -= dropped;
      if (held[0].length === 0) held.shift();
    }
    if (over > 0) queue.splice(0, over);
  }

  function hold(batch: AnalyticsEvent[], retryAfter: number | undefined, first: boolean) {
    if (first) held.unshift(batch);
    else held.push(batch);
    bound();
    failuresInRow += 1;
    if (retryTimer !== null) deps.clearTimer(retryTimer);
    retryTimer = deps.setTimer(() => {
      retryTimer = null;
      resendHeld();
    }, retryDelayMs(failuresInRow, retryAfter, deps.random));
  }

  // One held batch at a time; each that goes lets the next go.
  function resendHeld() {
    const batch = held.shift();
    if (batch) void send(batch, true);
  }

  async function send(batch: AnalyticsEvent[], wasHeld = false): Promise<void> {
    if (!config || batch.length === 0) return;
    let body: string;
    try {
      body = JSON.stringify({ api_key: config.apiKey, events: batch } satisfies AnalyticsBatch);
    } catch (error) {
      deps.log('analytics send failed', error instanceof Error ? error.message : String(error));
      return;
    }
    try {
      const response = await deps.post(config.collectorUrl, body);
      if (response.ok) {
        failuresInRow = 0;
        toldFull = false;
        if (retryTimer === null) resendHeld();
        return;
      }
      deps.log('analytics send failed', response.status);
      if (isRefusedForNow(response.status)) hold(batch, retryAfterMs(response.retryAfter, deps.now()), wasHeld);
    } catch (error) {
      deps.log('analytics send failed', error instanceof Error ? error.message : String(error));
      hold(batch, undefined, wasHeld);
    }
  }

  // While batches wait for a resend the server is not pressed with more: new ones join them.
  function sendOrHold(batch: AnalyticsEvent[]): Promise<void> {
    if (retryTimer === null) return send(batch);
    held.push(batch);
    return Promise.resolve();
  }

  function takeBatch(): AnalyticsEvent[] {
    return queue.splice(0, BATCH_SIZE);
  }

  function stopTimer() {
    if (timer !== null) deps.clearTimer(timer);
    timer = null;
  }

  function schedule() {
    if (!config || consoleOnly()) return;
    while (queue.length >= BATCH_SIZE) void sendOrHold(takeBatch());
    if (queue.length === 0) stopTimer();
    else if (timer === null) {
      timer = deps.setTimer(() => {
        timer = null;
        void sendOrHold(takeBatch());
        schedule();
      }, FLUSH_DELAY_MS);
    }
  }

  return {
    init(next) {
      config = { apiKey: next.apiKey ?? '', collectorUrl: next.collectorUrl ?? '' };
      if (consoleOnly()) {
        stopTimer();
        queue.splice(0).forEach(writeToConsole);
        return;
      }
      schedule();
    },

    logEvent(name, ...[props = {}]) {
      const event: AnalyticsEvent = {
        // The collector refuses any other form, so every caller's name is made valid here.
        event: toEventName(name),
        properties: { ...props },
        user_id: userId,
        user_properties: { ...userProperties },
        time: deps.now(),
        platform: deps.platform(),
      };
      if (consoleOnly()) {
        writeToConsole(event);
        return;
      }
      queue.push(event);
      bound();
      schedule();
    },

    setUserId(id) {
      userId = id || null;
    },

    setUserProperties(props) {
      userProperties = { ...userProperties, ...props };
    },

    async flush() {
      if (!config || consoleOnly()) return;
      stopTimer();
      const sends: Promise<void>[] = [];
      while (queue.length > 0) sends.push(sendOrHold(takeBatch()));
      await Promise.all(sends);
    },
  };
}
