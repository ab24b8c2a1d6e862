/*
 * Drives the batching client through a fake collector: `post` records what it is given and answers
 * as the test chooses, while the clock, log, random source and timers are under the test's
 * control. Most tests build a client with `setUp`, initialise it, log events, then move the fake
 * timers or await `flush` and compare the recorded posts. The groups cover batching, event names,
 * failures with their resends, and running without a collector. The last group loads the real
 * app-wide module instead and replaces the global `fetch`.
 */
import { EVENT_NAME_PATTERN } from '@contract';
import { fakeDevice } from '@test/fakes';
import {
  BATCH_SIZE,
  createAnalyticsClient,
  FIRST_BACKOFF_MS,
  FLUSH_DELAY_MS,
  MAX_BACKOFF_MS,
  MAX_QUEUE,
  MAX_RETRY_AFTER_MS,
  retryDelayMs,
  type AnalyticsEvent,
  type EventMap,
} from './analyticsClient';

// The last group checks the real module, so any mock registered for it must not apply here.
jest.unmock('./analytics');

const COLLECTOR = 'http://localhost:8080/api/analytics';

/**
 * Each call gives a client with its own recordings. A post is recorded before its reply is made,
 * so refused and offline attempts count in `posts` as well.
 */
function setUp(
  response: () => Promise<{ ok: boolean; status: number; retryAfter?: string | null }> = async () => ({ ok: true, status: 200 }),
  { random = () => 0.5 }: { random?: () => number } = {},
) {
  const posts: Array<{ url: string; apiKey: string; events: AnalyticsEvent[] }> = [];
  const log = jest.fn();
  // Moves by 1 ms at each reading and not with Jest's timers, so two events never share a time,
  // and advancing the timers does not change what the client reads.
  let clock = 1_700_000_000_000;
  // Names of the client's own tests, not the app's events.
  const client = createAnalyticsClient<EventMap>({
    post: (url, body) => {
      const parsed = JSON.parse(body) as { api_key: string; events: AnalyticsEvent[] };
      posts.push({ url, apiKey: parsed.api_key, events: parsed.events });
      return response();
    },
    now: () => clock++,
    platform: () => 'android',
    log,
    random,
  });
  // Lists names per attempt, in posting order: an event sent, refused and sent again appears
  // twice.
  const sentNames = () => posts.flatMap((post) => post.events.map((event) => event.event));
  return { client, posts, log, sentNames };
}

/**
 * `from` lets a second run carry on the numbering, so a name tells an event's age when the oldest
 * are dropped.
 */
const logMany = (client: ReturnType<typeof createAnalyticsClient<EventMap>>, count: number, from = 0) => {
  for (let i = from; i < from + count; i++) client.logEvent(`e${i}`, { i });
};

// The client's default timer functions look up `setTimeout` when called, so they get the fake one
// even though their module was loaded earlier.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('batching', () => {
  test('full batches go at once, the rest 5 s after the first of them', () => {
    const { client, posts } = setUp();
    client.init({ apiKey: 'key-1', collectorUrl: COLLECTOR });
    logMany(client, 2 * BATCH_SIZE + 20);

    // With 120 events, the 50th and the 100th each complete a batch, which is posted before
    // `logEvent` returns; no await is needed. Each full batch also stops the running timer, so the
    // last 20 wait 5 s from `e100`.
    expect(posts.map((post) => post.events.length)).toEqual([BATCH_SIZE, BATCH_SIZE]);
    jest.advanceTimersByTime(FLUSH_DELAY_MS - 1);
    expect(posts).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(posts.map((post) => post.events.length)).toEqual([BATCH_SIZE, BATCH_SIZE, 20]);
    expect(posts[2].events[0].event).toBe(`e${2 * BATCH_SIZE}`);
  });

  test('one timer at a time: a later event does not push the send back', () => {
    const { client, posts } = setUp();
    client.init({ apiKey: 'key-1', collectorUrl: COLLECTOR });
    client.logEvent('first');
    jest.advanceTimersByTime(3000);
    client.logEvent('second');
    jest.advanceTimersByTime(FLUSH_DELAY_MS - 3000);

    expect(posts).toHaveLength(1);
    expect(posts[0].events.map((event) => event.event)).toEqual(['first', 'second']);
    // A timer is set only while events wait, so an emptied queue posts nothing more.
    jest.advanceTimersByTime(10 * FLUSH_DELAY_MS);
    expect(posts).toHaveLength(1);
  });

  test('the body carries the key, the user and the platform as they were when each event was logged', async () => {
    const { client, posts } = setUp();
    client.init({ apiKey: 'key-1', collectorUrl: COLLECTOR });
    client.logEvent('before_user', { letter: 'a' });
    client.setUserId('42');
    client.setUserProperties({ language: 'de' });
    client.setUserProperties({ original_language: 'de_at' });
    client.logEvent('after_user');
    await client.flush();

    expect(posts).toHaveLength(1);
    expect(posts[0].url).toBe(COLLECTOR);
    expect(posts[0].apiKey).toBe('key-1');
    // Both events travel in one batch, yet each has its own copy of the user data from the moment
    // of logging; the later `setUserId` must not reach back into the first. The two property calls
    // merge rather than replace.
    const [before, after] = posts[0].events;
    expect(before).toEqual({
      event: 'before_user',
      properties: { letter: 'a' },
      user_id: null,
      user_properties: {},
      time: expect.any(Number),
      platform: 'android',
    });
    expect(after).toMatchObject({
      event: 'after_user',
      properties: {},
      user_id: '42',
      user_properties: { language: 'de', original_language: 'de_at' },
    });
    expect(after.time).toBeGreaterThan(before.time);
  });

  test('events logged before init wait for it; past the bound the oldest are dropped', async () => {
    const { client, posts, sentNames } = setUp();
    logMany(client, MAX_QUEUE + 20);
    // No timer is started before `init`, so waiting alone sends nothing.
    jest.advanceTimersByTime(10 * FLUSH_DELAY_MS);
    expect(posts).toHaveLength(0);

    client.init({ apiKey: 'key-1', collectorUrl: COLLECTOR });
    await client.flush();
    const names = sentNames();
    // Of 520 events the bound keeps 500: `e0` to `e19` are dropped and `e20` to `e519` go out in
    // ten batches of 50, all posted by `init` itself.
    expect(names).toHaveLength(MAX_QUEUE);
    expect(names[0]).toBe('e20');
    expect(names[names.length - 1]).toBe(`e${MAX_QUEUE + 19}`);
    expect(posts.every((post) => post.events.length <= BATCH_SIZE)).toBe(true);
  });
});

describe('event names', () => {
  test.each([
    ['attribution_Index', 'attribution_index'],
    ['share_app', 'share_app'],
    ['game-fly success!', 'game_fly_success_'],
    ['Ölfeld', '_lfeld'],
    ['', 'unnamed'],
    ['x'.repeat(80), 'x'.repeat(64)],
  ])('%j is sent as %j, a name the collector takes', (name, sent) => {
    const { client, sentNames } = setUp();
    client.init({ apiKey: 'key-1', collectorUrl: COLLECTOR });
    client.logEvent(name);
    jest.advanceTimersByTime(FLUSH_DELAY_MS);
    expect(sentNames()).toEqual([sent]);
    // Checks the expected name against the contract's pattern too, so the table cannot drift from
    // what the contract allows.
    expect(sent).toMatch(new RegExp(EVENT_NAME_PATTERN));
  });
});

type Reply = { ok: boolean; status: number; retryAfter?: string | null };
/**
 * `ok` follows `fetch`: true for 200 to 299 only.
 */
const reply = (status: number, retryAfter?: string): Reply => ({ ok: status >= 200 && status < 300, status, retryAfter });
const offline = () => Promise.reject(new Error('offline'));

describe('failures', () => {
  test.each([
    ['the network fails', offline, true],
    ['the collector answers 500', () => Promise.resolve(reply(500)), true],
    ['the store is down (503)', () => Promise.resolve(reply(503, '1')), true],
    ['too many requests (429)', () => Promise.resolve(reply(429)), true],
    ['a refused body (400)', () => Promise.resolve(reply(400)), false],
    ['a body too large (413)', () => Promise.resolve(reply(413)), false],
    ['a wrong key (401)', () => Promise.resolve(reply(401)), false],
  ])('when %s the failure is logged once and the batch kept for later: %s', async (_case, failing, kept) => {
    let fail = true;
    const { client, posts, log } = setUp(() => (fail ? failing() : Promise.resolve(reply(200))));
    client.init({ apiKey: 'key-1', collectorUrl: COLLECTOR });
    client.logEvent('first');
    // A failed send must resolve, not reject: callers of `flush` are not expected to catch
    // anything.
    await expect(client.flush()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);

    fail = false;
    // Longer than any first resend here: 3750 ms by back-off, or 1000 + 2500 ms for the 503 with
    // its header. The async form also lets the promises between timers settle. A kept batch is
    // therefore resent before `later` is logged.
    await jest.advanceTimersByTimeAsync(MAX_BACKOFF_MS + FIRST_BACKOFF_MS);
    client.logEvent('later');
    await client.flush();
    const sent = posts.map((post) => post.events.map((event) => event.event));
    expect(sent).toEqual(kept ? [['first'], ['first'], ['later']] : [['first'], ['later']]);
    expect(log).toHaveBeenCalledTimes(1);
  });

  test.each([
    // attempt, Retry-After in ms, random, wait
    [1, undefined, 0, FIRST_BACKOFF_MS / 2],
    [1, undefined, 1, FIRST_BACKOFF_MS],
    [2, undefined, 1, 2 * FIRST_BACKOFF_MS],
    [4, undefined, 0.5, 6 * FIRST_BACKOFF_MS],
    [40, undefined, 1, MAX_BACKOFF_MS],
    [3, 30_000, 0, 30_000],
    [3, 30_000, 1, 30_000 + FIRST_BACKOFF_MS],
    [1, 0, 0, 0],
    [1, 10 * MAX_RETRY_AFTER_MS, 0, MAX_RETRY_AFTER_MS],
  ])('resend %i with Retry-After %p and random %p waits %p ms', (attempt, retryAfter, random, wait) => {
    // Attempt 4 has a ceiling of 8 × 5000 = 40 000 ms; half of it plus 0.5 of the other half gives
    // 30 000. A Retry-After of 0 counts as an answer and does not fall through to the back-off.
    expect(retryDelayMs(attempt, retryAfter, () => random)).toBe(wait);
  });

  // With a random of one half the jitter adds half a first back-off.
  test.each([
    ['in seconds', '30', 30_000 + FIRST_BACKOFF_MS / 2],
    // The fake clock has moved on 1 ms by the time the reply is read.
    ['as an HTTP date', new Date(1_700_000_000_000 + 12_000).toUTCString(), 12_000 - 1 + FIRST_BACKOFF_MS / 2],
    ['as a date gone by', new Date(1_600_000_000_000).toUTCString(), FIRST_BACKOFF_MS / 2],
    ['unreadable, so the back-off', 'soon', (3 * FIRST_BACKOFF_MS) / 4],
  ])('Retry-After %s is honoured', async (_case, header, resendAt) => {
    let refuse = true;
    const { client, posts } = setUp(() => Promise.resolve(refuse ? reply(429, header) : reply(200)));
    client.init({ apiKey: 'key-1', collectorUrl: COLLECTOR });
    client.logEvent('refused');
    await client.flush();
    refuse = false;
    // Stopping 1 ms short and then taking that last step pins the wait exactly. For `soon` it is
    // 2500 + 1250 = 3750 ms.
    await jest.advanceTimersByTimeAsync(resendAt - 1);
    expect(posts).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(posts).toHaveLength(2);
  });

  test('while batches wait, new ones join them; once one goes the rest follow, oldest first', async () => {
    let refuse = true;
    const { client, posts, sentNames } = setUp(() => Promise.resolve(refuse ? reply(503, '60') : reply(200)), { random: () => 0 });
    client.init({ apiKey: 'key-1', collectorUrl: COLLECTOR });
    client.logEvent('a');
    await client.flush();
    client.logEvent('b');
    await jest.advanceTimersByTimeAsync(FLUSH_DELAY_MS);
    logMany(client, BATCH_SIZE);
    // `b` was held when its 5 s timer fired, the other 50 as soon as they filled a batch, because
    // a resend was already pending.
    expect(posts).toHaveLength(1);

    refuse = false;
    await jest.advanceTimersByTimeAsync(60_000);
    // `a` appears twice, refused and then resent. Its success releases `b`, and that one the full
    // batch, without a further wait.
    expect(sentNames()).toEqual(['a', 'a', 'b', ...Array.from({ length: BATCH_SIZE }, (_, i) => `e${i}`)]);
  });

  test('a server that keeps refusing backs off further each time', async () => {
    const { client, posts } = setUp(() => Promise.resolve(reply(500)), { random: () => 1 });
    client.init({ apiKey: 'key-1', collectorUrl: COLLECTOR });
    client.logEvent('a');
    await client.flush();
    const times: number[] = [];
    for (let elapsed = 0; elapsed < 16 * FIRST_BACKOFF_MS; elapsed += 1000) {
      const before = posts.length;
      await jest.advanceTimersByTimeAsync(1000);
      if (posts.length > before) times.push(elapsed + 1000);
    }
    // With random at 1 the waits are 5, 10, 20 and 40 s, so the resends fall at 5, 15, 35 and 75
    // s. The next would come after 155 s, beyond the loop's 80.
    expect(times).toEqual([1, 3, 7, 15].map((n) => n * FIRST_BACKOFF_MS));
  });

  test('the device keeps a bounded queue: the oldest go first, said in one log line', async () => {
    let online = false;
    const { client, log, sentNames } = setUp(() => (online ? Promise.resolve(reply(200)) : offline()));
    client.init({ apiKey: 'key-1', collectorUrl: COLLECTOR });
    logMany(client, MAX_QUEUE);
    await client.flush();
    // The first 500 are already held after failing, so these 100 push out `e0` to `e99`, leaving
    // `e100` to `e599`.
    logMany(client, 2 * BATCH_SIZE, MAX_QUEUE);
    await client.flush();
    const full = log.mock.calls.filter(([line]) => String(line).startsWith('analytics queue full'));
    expect(full).toHaveLength(1);

    const posted = sentNames().length;
    online = true;
    await jest.advanceTimersByTimeAsync(10 * MAX_BACKOFF_MS);
    // Skips the failed offline attempts, which were recorded too.
    const resent = sentNames().slice(posted);
    expect(resent).toHaveLength(MAX_QUEUE);
    expect(resent[0]).toBe(`e${2 * BATCH_SIZE}`);
    expect(resent[resent.length - 1]).toBe(`e${MAX_QUEUE + 2 * BATCH_SIZE - 1}`);
  });

  test('properties that cannot be written as JSON drop the batch without throwing', async () => {
    const { client, log } = setUp();
    client.init({ apiKey: 'key-1', collectorUrl: COLLECTOR });
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    client.logEvent('circular', circular);
    // `JSON.stringify` throws before anything is posted, and a resend would fail the same way, so
    // the batch is not held.
    await expect(client.flush()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('analytics send failed', expect.any(String));
  });
});

describe('without a collector', () => {
  test('events only go to the console, including those logged before init', async () => {
    const { client, posts, log } = setUp();
    client.logEvent('early', { a: 1 });
    client.init({ apiKey: 'key-1', collectorUrl: '' });
    client.logEvent('late');
    jest.advanceTimersByTime(10 * FLUSH_DELAY_MS);
    await client.flush();

    expect(posts).toHaveLength(0);
    // `early` waits in the queue until `init` writes it out, `late` is written at once, so the
    // order is kept. Missing properties become an empty object.
    expect(log.mock.calls).toEqual([
      ['analytics', 'early', { a: 1 }],
      ['analytics', 'late', {}],
    ]);
  });
});

describe('the app-wide client', () => {
  const originalFetch = global.fetch;
  afterEach(() => {
    global.fetch = originalFetch;
  });

  test('posts JSON to the collector and reads the platform when the event is logged', async () => {
    // Has no `headers`; the client reads them with optional chaining, so this reply is enough.
    const fetchMock = jest.fn().mockResolvedValue({ ok: true, status: 200 });
    global.fetch = fetchMock;
    const analytics = jest.requireActual<typeof import('./analytics')>('./analytics');

    // Set after the module has loaded, which shows that the platform is not captured when the
    // client is created.
    fakeDevice.platformName = 'web';
    analytics.initAnalytics({ apiKey: 'key-2', collectorUrl: COLLECTOR });
    analytics.logEvent('letters');
    await analytics.flushAnalytics();

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(COLLECTOR);
    expect(init).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json' } });
    expect(JSON.parse(init.body)).toMatchObject({ api_key: 'key-2', events: [{ event: 'letters', platform: 'web' }] });
  });
});
