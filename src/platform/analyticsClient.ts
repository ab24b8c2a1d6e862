// A small batching analytics client, kept free of globals so its timing and failure rules can be tested.

// A relative path: the server's collector tests load this file with the server's own settings, which
// know no app aliases.
import { toEventName, type AnalyticsBatch, type AnalyticsEvent, type EventProperties, type PropertiesArgument } from '../../contract';

export const BATCH_SIZE = 50;
export const FLUSH_DELAY_MS = 5000;
export const MAX_QUEUE = 500;

export type AnalyticsConfig = { apiKey: string; collectorUrl: string };

export type { AnalyticsEvent };

type PostResponse = { ok: boolean; status: number };

export type AnalyticsDeps = {
  post: (url: string, body: string) => Promise<PostResponse>;
  now: () => number;
  platform: () => string;
  log: (...args: unknown[]) => void;
  setTimer: (run: () => void, ms: number) => unknown;
  clearTimer: (timer: unknown) => void;
};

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
  post: (url, body) => fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body }),
  now: () => Date.now(),
  platform: () => 'unknown',
  log: (...args) => console.log(...args),
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

export function createAnalyticsClient<Events extends EventMap = EventProperties>(
  overrides: Partial<AnalyticsDeps> = {},
): AnalyticsClient<Events> {
  const deps: AnalyticsDeps = { ...defaultDeps, ...overrides };
  // undefined until init; an empty collector means "console only".
  let config: AnalyticsConfig | undefined;
  let userId: string | null = null;
  let userProperties: Record<string, unknown> = {};
  let queue: AnalyticsEvent[] = [];
  let timer: unknown = null;

  const consoleOnly = () => config !== undefined && !config.collectorUrl;

  const writeToConsole = (event: AnalyticsEvent) => deps.log('analytics', event.event, event.properties);

  async function send(batch: AnalyticsEvent[]): Promise<void> {
    if (!config || batch.length === 0) return;
    try {
      const body = JSON.stringify({ api_key: config.apiKey, events: batch } satisfies AnalyticsBatch);
      const response = await deps.post(config.collectorUrl, body);
      if (!response.ok) deps.log('analytics send failed', response.status);
    } catch (error) {
      deps.log('analytics send failed', error instanceof Error ? error.message : String(error));
    }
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
    while (queue.length >= BATCH_SIZE) void send(takeBatch());
    if (queue.length === 0) stopTimer();
    else if (timer === null) {
      timer = deps.setTimer(() => {
        timer = null;
        void send(takeBatch());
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
      if (queue.length > MAX_QUEUE) queue = queue.slice(queue.length - MAX_QUEUE);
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
      while (queue.length > 0) sends.push(send(takeBatch()));
      await Promise.all(sends);
    },
  };
}
