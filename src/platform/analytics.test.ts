import { EVENT_NAME_PATTERN } from '@contract';
import { fakeDevice } from '@test/fakes';
import { BATCH_SIZE, createAnalyticsClient, FLUSH_DELAY_MS, MAX_QUEUE, type AnalyticsEvent, type EventMap } from './analyticsClient';

jest.unmock('./analytics');

const COLLECTOR = 'http://localhost:8080/api/analytics';

function setUp(response: () => Promise<{ ok: boolean; status: number }> = async () => ({ ok: true, status: 200 })) {
  const posts: Array<{ url: string; apiKey: string; events: AnalyticsEvent[] }> = [];
  const log = jest.fn();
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
  });
  const sentNames = () => posts.flatMap((post) => post.events.map((event) => event.event));
  return { client, posts, log, sentNames };
}

const logMany = (client: ReturnType<typeof createAnalyticsClient<EventMap>>, count: number, from = 0) => {
  for (let i = from; i < from + count; i++) client.logEvent(`e${i}`, { i });
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('batching', () => {
  test('full batches go at once, the rest 5 s after the first of them', () => {
    const { client, posts } = setUp();
    client.init({ apiKey: 'key-1', collectorUrl: COLLECTOR });
    logMany(client, 2 * BATCH_SIZE + 20);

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
    jest.advanceTimersByTime(10 * FLUSH_DELAY_MS);
    expect(posts).toHaveLength(0);

    client.init({ apiKey: 'key-1', collectorUrl: COLLECTOR });
    await client.flush();
    const names = sentNames();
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
    expect(sent).toMatch(new RegExp(EVENT_NAME_PATTERN));
  });
});

describe('failures', () => {
  test.each([
    ['the network fails', () => Promise.reject(new Error('offline'))],
    ['the collector answers 500', () => Promise.resolve({ ok: false, status: 500 })],
  ])('when %s the batch is logged once and dropped, and later events still go', async (_case, failing) => {
    let fail = true;
    const { client, posts, log } = setUp(() => (fail ? failing() : Promise.resolve({ ok: true, status: 200 })));
    client.init({ apiKey: 'key-1', collectorUrl: COLLECTOR });
    client.logEvent('lost');
    await expect(client.flush()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);

    fail = false;
    client.logEvent('kept');
    await client.flush();
    expect(posts.map((post) => post.events.map((event) => event.event))).toEqual([['lost'], ['kept']]);
    expect(log).toHaveBeenCalledTimes(1);
  });

  test('properties that cannot be written as JSON drop the batch without throwing', async () => {
    const { client, log } = setUp();
    client.init({ apiKey: 'key-1', collectorUrl: COLLECTOR });
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    client.logEvent('circular', circular);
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
    const fetchMock = jest.fn().mockResolvedValue({ ok: true, status: 200 });
    global.fetch = fetchMock;
    const analytics = jest.requireActual<typeof import('./analytics')>('./analytics');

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
