// One client writing as fast as it can: refused by its budget, capped per user, and aged out.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { ServerOptions } from '../src/app';
import { execDatabase, fixturePack, queryDatabase, startServer, tempDir, type RunningServer } from './testServer';

/**
 * Tests give their databases different names in this folder, so rows written by one never show up
 * in another's counts.
 */
let dir: string;
before(() => {
  dir = tempDir();
});
after(() => fs.rmSync(dir, { recursive: true, force: true }));

const newUser = '/api/create_anonymous_user?os=web&device=d&app_id=a&timezone_offset=0&language=ru&original_language=ru';
const LETTERS = '/api/letters?v=2&language=en_us&pronounce=letter&order=alphabet';
const event = { event: 'letter_screen', properties: { letter: 'a' }, user_id: null, user_properties: {}, time: 1, platform: 'web' };

/**
 * The options are spread last, so a test can add or override any server option, such as
 * trustProxy. The database path is handed back for checking stored rows directly, and the caller
 * must close the server.
 */
async function startOn(name: string, limits: object, options: Partial<ServerOptions> = {}): Promise<{ server: RunningServer; databasePath: string }> {
  const databasePath = path.join(dir, `${name}.db`);
  return { server: await startServer({ databasePath, contentDir: fixturePack, limits, ...options }), databasePath };
}

const postBatch = (base: string, events: object[], headers: Record<string, string> = {}) =>
  fetch(`${base}/api/analytics`, { method: 'POST', headers: { ...headers, 'content-type': 'application/json' }, body: JSON.stringify({ api_key: '', events }) });

const count = async (databasePath: string, table: string) =>
  (await queryDatabase<{ n: number }>(databasePath, `SELECT count(*) AS n FROM ${table}`))[0].n;

describe('a flood of writes', () => {
  test('is refused past the client budgets on every writing route, while the catalogue keeps answering', async () => {
    // New users have a budget of their own; the other routes share the address's.
    const BUDGET = 30;
    // Both budgets are 30 and both get overrun, so exactly 60 writes may succeed: 30 new users and
    // 30 shared among the other three routes.
    const { server, databasePath } = await startOn('flood', { writesPerMinute: BUDGET, newUsersPerMinute: BUDGET });
    try {
      // Taken in turn, 300 requests come to 75 per route: 75 against the new users' 30, and 225
      // against the shared 30. The random token makes each push registration a new one, so an
      // accepted one adds a row.
      const writes: (() => Promise<Response>)[] = [
        () => fetch(server.base + newUser),
        () => fetch(`${server.base}/api/save_fcm_token?token=${Math.random()}&user_token=&device_id=d&os=android`),
        () => fetch(`${server.base}/api/analytics`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ api_key: '', events: [event] }) }),
        () => fetch(`${server.base}/feedback`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'message=hello' }),
      ];
      const statuses: number[] = [];
      const refusals: Response[] = [];
      let next = 0;
      // Twenty copies of this loop share next. There is no await between the check and next++, so
      // no number is taken twice and exactly 300 requests are sent.
      const flood = async () => {
        while (next < 300) {
          const response = await writes[next++ % writes.length]();
          statuses.push(response.status);
          // A body can be read once, so refused responses are kept unread for the JSON check
          // below. The others are read to the end, which frees their connection for a later fetch.
          if (response.status === 429) refusals.push(response);
          else await response.arrayBuffer();
        }
      };
      const readings: number[] = [];
      const read = async () => {
        for (let i = 0; i < 100; i++) {
          const started = performance.now();
          const response = await fetch(server.base + LETTERS);
          assert.equal(response.status, 200);
          assert.equal((await response.json()).result, 1);
          readings.push(performance.now() - started);
        }
      };
      await Promise.all([...Array.from({ length: 20 }, flood), read()]);

      // 2 × 30 = 60 are accepted. The next line wants the other 240 to be 429, which leaves no
      // room for another status, such as a 500.
      assert.equal(statuses.filter((s) => s < 300).length, 2 * BUDGET);
      assert.equal(refusals.length, 300 - 2 * BUDGET);
      assert.ok(refusals[0].headers.get('retry-after'), 'says when to come back');
      assert.deepEqual((await refusals[0].json()).result, 0);
      // Each accepted write leaves one row in one of the four tables, so the sum is 60 again; a
      // refused write that still stored something would raise it.
      let stored = 0;
      for (const table of ['users', 'push_tokens', 'analytics_events', 'feedback']) stored += await count(databasePath, table);
      assert.equal(stored, 2 * BUDGET);
      // A generous bound: the catalogue answers in about a millisecond here.
      assert.ok(Math.max(...readings) < 1000, `slowest catalogue read ${Math.round(Math.max(...readings))} ms`);
    } finally {
      await server.close();
    }
  });
});

describe('write budgets', () => {
  test('a classroom of 30 tablets behind one address, each sending 10-event batches, is taken whole with the default budgets', async () => {
    const { server, databasePath } = await startOn('classroom', {});
    try {
      // Each tablet creates 1 user and then sends 5 batches in order, so 30 tablets make 30
      // new-user requests and 150 batches from one address. A single refusal among them fails the
      // test.
      const tablet = async () => {
        const created = await fetch(server.base + newUser);
        assert.equal(created.status, 200);
        const { user_id } = await created.json();
        for (let batch = 0; batch < 5; batch++) {
          const events = Array.from({ length: 10 }, () => ({ ...event, user_id: String(user_id) }));
          const response = await postBatch(server.base, events);
          assert.equal(response.status, 200);
        }
      };
      await Promise.all(Array.from({ length: 30 }, tablet));
      assert.equal(await count(databasePath, 'analytics_events'), 30 * 5 * 10);
    } finally {
      await server.close();
    }
  });

  test('analytics that spend the address budget leave new users their own', async () => {
    const { server } = await startOn('starve', { writesPerMinute: 5 });
    try {
      const statuses = [];
      // Sent one at a time, so the order of statuses is certain: the first 5 spend the budget and
      // the last 3 are refused.
      for (let i = 0; i < 8; i++) statuses.push((await postBatch(server.base, [event])).status);
      assert.deepEqual(statuses, [200, 200, 200, 200, 200, 429, 429, 429]);
      assert.equal((await fetch(server.base + newUser)).status, 200);
    } finally {
      await server.close();
    }
  });

  test("one user writing as fast as it can is cut off by its own budget, and the address's other users are not", async () => {
    const { server } = await startOn('user', { userWritesPerMinute: 3 });
    try {
      const push = (user: string) => fetch(`${server.base}/api/save_fcm_token?token=${Math.random()}&user_token=${user}&device_id=d&os=android`);
      const pushes = [];
      for (let i = 0; i < 5; i++) pushes.push((await push('u-1')).status);
      assert.deepEqual(pushes, [200, 200, 200, 429, 429]);
      const refused = await push('u-1');
      // A missing header gives null, and Number(null) is 0, so this fails for an absent header as
      // well as for a zero wait.
      assert.ok(Number(refused.headers.get('retry-after')) > 0, 'says when to come back');
      assert.equal((await push('u-2')).status, 200);

      const batches = [];
      // Analytics names its user inside the event, not in the query. User 7 hasn't written before,
      // so it starts with the full 3 and is refused from the fourth batch on.
      for (let i = 0; i < 5; i++) batches.push((await postBatch(server.base, [{ ...event, user_id: '7' }])).status);
      assert.deepEqual(batches, [200, 200, 200, 429, 429]);
      assert.equal((await postBatch(server.base, [{ ...event, user_id: '8' }])).status, 200);
    } finally {
      await server.close();
    }
  });

  // Each case lists the statuses of seven batches under a budget of 2: two from each of three
  // forwarded clients, then one more from the first. With the proxy trusted, six fit and the
  // seventh is the first client's third. Otherwise all seven count against the connecting address,
  // so two pass and five are refused.
  const proxies: [string, Partial<ServerOptions>, number[]][] = [
    ['behind a trusted proxy, each forwarded client has its own budget', { trustProxy: ['127.0.0.1'] }, [200, 200, 200, 200, 200, 200, 429]],
    ['without one, X-Forwarded-For is not believed', {}, [200, 200, 429, 429, 429, 429, 429]],
  ];
  for (const [name, options, expected] of proxies) {
    test(name, async () => {
      const { server } = await startOn(`proxy-${expected.join('')}`, { writesPerMinute: 2 }, options);
      try {
        const statuses = [];
        for (const client of ['10.0.0.1', '10.0.0.2', '10.0.0.3']) {
          for (let i = 0; i < 2; i++) statuses.push((await postBatch(server.base, [event], { 'x-forwarded-for': client })).status);
        }
        statuses.push((await postBatch(server.base, [event], { 'x-forwarded-for': '10.0.0.1' })).status);
        assert.deepEqual(statuses, expected);
      } finally {
        await server.close();
      }
    });
  }
});

describe('caps per user', () => {
  test("a user keeps only the newest push tokens", async () => {
    const { server, databasePath } = await startOn('push', { pushTokensPerUser: 3 });
    try {
      const { user_id, token } = await (await fetch(server.base + newUser)).json();
      // Awaited one by one, so push-1 is the oldest and push-5 the newest. With a cap of 3,
      // push-3, push-4 and push-5 are left after the loop.
      for (let i = 1; i <= 5; i++) await fetch(`${server.base}/api/save_fcm_token?token=push-${i}&user_token=${token}&device_id=d&os=android`);
      // Registered again, the first token counts as new.
      await fetch(`${server.base}/api/save_fcm_token?token=push-1&user_token=${token}&device_id=d&os=android`);
      // Saving push-1 again put out push-3, by then the oldest one left. Sorting by token keeps
      // the comparison independent of row order.
      const kept = await queryDatabase<{ token: string }>(databasePath, 'SELECT token FROM push_tokens WHERE user_id = ? ORDER BY token', user_id);
      assert.deepEqual(kept.map((r) => r.token), ['push-1', 'push-4', 'push-5']);
    } finally {
      await server.close();
    }
  });

  test('a user may send a few feedback messages an hour; the next gets a page that says so', async () => {
    const { server, databasePath } = await startOn('feedback', { feedbackPerHour: 2 });
    try {
      const { user_id, token } = await (await fetch(server.base + newUser)).json();
      const twoHoursAgo = new Date(Date.now() - 2 * 60 * 60 * 1000).toISOString();
      // A row dated two hours back is outside the hour, so the user may still send 2. If it were
      // counted, the second send below would be refused.
      await execDatabase(databasePath, "INSERT INTO feedback (user_id, page_language, message, created_at) VALUES (?, 'en', 'old', ?)", user_id, twoHoursAgo);

      const send = (page: string, user: string) =>
        fetch(`${server.base}${page}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `user=${user}&message=hello` });
      // The elements are evaluated in order. Both pages draw on one limit, so one message on each
      // uses up the 2.
      assert.deepEqual([(await send('/feedback', token)).status, (await send('/ru/feedback', token)).status], [200, 200]);
      const third = await send('/feedback', token);
      assert.equal(third.status, 429);
      assert.match(await third.text(), /several messages in the last hour/);
      // The refusal follows the language of the page: this user was created with Russian, yet
      // /feedback answered in English.
      const russian = await send('/ru/feedback', token);
      assert.match(await russian.text(), /за последний час/);
      assert.equal((await send('/feedback', '')).status, 200, 'a message without a user is not counted against one');
      // 1 old row, 2 accepted and 1 without a user; the two refused messages stored nothing.
      assert.equal(await count(databasePath, 'feedback'), 1 + 2 + 1);
    } finally {
      await server.close();
    }
  });
});

describe('retention', () => {
  test('at start, analytics and feedback rows past their retention periods are deleted and newer ones kept', async () => {
    // The first start creates the tables. It is closed before the old rows go in, so the deletion
    // checked below belongs to the second start.
    const first = await startOn('retention', {});
    await first.server.close();
    const daysAgo = (days: number) => new Date(Date.now() - days * 24 * 60 * 60 * 1000).toISOString();
    const add = (sql: string, ...params: unknown[]) => execDatabase(first.databasePath, sql, ...params);
    // More than one delete's worth of old events.
    await add(
      `INSERT INTO analytics_events (event, properties, user_id, user_properties, event_time, platform, received_at)
       WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 12000) SELECT 'e', '{}', NULL, '{}', 1, 'web', ? FROM n`,
      daysAgo(91),
    );
    // Its event_time is 1, just like the old events, yet it must stay: age is judged by
    // received_at. At 91 days a row is past the period, at 89 it is not.
    await add("INSERT INTO analytics_events (event, properties, user_id, user_properties, event_time, platform, received_at) VALUES ('e', '{}', NULL, '{}', 1, 'web', ?)", daysAgo(89));
    await add("INSERT INTO feedback (user_id, page_language, message, created_at) VALUES (NULL, 'en', 'm', ?), (NULL, 'en', 'm', ?)", daysAgo(366), daysAgo(364));

    const second = await startServer({ databasePath: first.databasePath, contentDir: fixturePack });
    try {
      // Read as soon as startServer resolves, so the deletion has to be finished by then, all
      // 12000 old events included.
      assert.deepEqual([await count(first.databasePath, 'analytics_events'), await count(first.databasePath, 'feedback')], [1, 1]);
    } finally {
      await second.close();
    }
  });
});
