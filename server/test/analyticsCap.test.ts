// The analytics store within its cap, the server's write budget over all addresses, and the queue that
// keeps large batches from crowding out reads.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import Fastify from 'fastify';
import { createAnalyticsCap } from '../src/analytics/storeCap';
import { createWriteQueue } from '../src/http/writeQueue';
import type { ServerOptions } from '../src/app';
import { onPostgres } from './backend';
import { fixturePack, openTestStore, queryDatabase, startServer, tempDir } from './testServer';

let dir: string;
before(() => {
  dir = tempDir();
});
after(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * A catalogue read, used to show that reads still work while analytics writes are refused.
 */
const LETTERS = '/api/letters?v=2&language=en_us&pronounce=letter&order=alphabet';
const newUser = '/api/create_anonymous_user?os=web&device=d&app_id=a&timezone_offset=0&language=ru&original_language=ru';
/**
 * The letter sets the size of the event, and in the trim test it also marks the batch the event
 * came from.
 */
const event = (letter = 'a') => ({ event: 'letter_screen', properties: { letter }, user_id: null, user_properties: {}, time: 1, platform: 'web' });

const postBatch = (base: string, events: object[], headers: Record<string, string> = {}) =>
  fetch(`${base}/api/analytics`, { method: 'POST', headers: { ...headers, 'content-type': 'application/json' }, body: JSON.stringify({ api_key: '', events }) });

const storedCount = async (databasePath: string) =>
  (await queryDatabase<{ n: number }>(databasePath, 'SELECT count(*) AS n FROM analytics_events'))[0].n;

/** What the analytics table and its indexes take on disk, as the engine reports it. */
async function analyticsDiskBytes(databasePath: string): Promise<number> {
  // The PostgreSQL figure covers the table with its indexes and its out-of-line storage.
  if (onPostgres) {
    return (await queryDatabase<{ n: number }>(databasePath, "SELECT pg_total_relation_size('analytics_events')::bigint AS n"))[0].n;
  }
  // dbstat lists the pages of each table and index by name, so the two indexes must be named
  // beside the table. coalesce turns the NULL that sum gives for no rows into 0.
  const [{ n }] = await queryDatabase<{ n: number }>(
    databasePath,
    "SELECT coalesce(sum(pgsize), 0) AS n FROM dbstat WHERE name IN ('analytics_events', 'analytics_events_event', 'analytics_events_received_at')",
  );
  return n;
}

/**
 * The database path is returned too, so a test can query the file directly or start a second
 * server on it.
 */
async function startOn(name: string, limits: object, options: Partial<ServerOptions> = {}) {
  const databasePath = path.join(dir, `${name}.db`);
  return { server: await startServer({ databasePath, contentDir: fixturePack, limits, ...options }), databasePath };
}

describe('the size the analytics store counts', () => {
  // Small rows share pages, rows just over half a page do not, large ones spill onto more pages.
  const sizes: [string, number][] = [
    ['small events', 20],
    ['events of 1 KB', 1000],
    ['events just over half a page', 2100],
    ['events of 5 KB', 5000],
    ['events of 30 KB', 30_000],
  ];
  for (const [name, letterChars] of sizes) {
    test(`${name}: at least what the disk takes and not far above it`, async () => {
      const databasePath = path.join(dir, `size-${letterChars}.db`);
      const db = await openTestStore(databasePath);
      try {
        // A cap of 1e12 bytes is far beyond what the test writes, so no save is refused for size.
        const cap = createAnalyticsCap(db, 1e12, () => {});
        await cap.refresh();
        // An empty table and its indexes may already take pages, so both measures are compared by
        // their growth from here.
        const diskBefore = await analyticsDiskBytes(databasePath);
        const countedBefore = await db.analyticsBytes();
        // Random letters, which no engine can compress.
        const text = (n: number) => Array.from({ length: n }, () => String.fromCharCode(97 + Math.floor(Math.random() * 26))).join('');
        // Aims at about 2 MB whatever the event size, with 200 characters allowed for the rest of
        // a row: 20 letters give 2,000,000 / 220, so 9090 rows, and 30,000 letters give 66. The
        // floor of 20 rows guards against a sample too small to compare.
        const rows = Math.max(20, Math.floor(2_000_000 / (letterChars + 200)));
        for (let i = 0; i < rows; i += 100) {
          // Batches hold up to 100 events and the last takes the remainder: 9090 rows end with a
          // batch of 90. save returns how many it stored.
          assert.equal(await cap.save(Array.from({ length: Math.min(100, rows - i) }, () => event(text(letterChars)))), Math.min(100, rows - i));
        }
        const disk = (await analyticsDiskBytes(databasePath)) - diskBefore;
        const counted = (await db.analyticsBytes()) - countedBefore;
        // The engine's few fixed pages aside (free space and visibility maps, the first pages of an index).
        assert.ok(counted + 160 * 1024 >= disk, `counted ${counted} bytes, the disk took ${disk}`);
        // The upper bound keeps the count from passing simply by being huge, which would fill the
        // cap long before the disk does.
        assert.ok(counted <= 2.5 * disk + 64 * 1024, `counted ${counted} bytes, far above the ${disk} the disk took`);
      } finally {
        await db.close();
      }
    });
  }

  test('deletes take their rows off the count, and a batch past the cap is not stored', async () => {
    const databasePath = path.join(dir, 'count.db');
    const db = await openTestStore(databasePath);
    try {
      // Stores one event to learn what a single row counts for, so the cap below can be given in
      // events rather than bytes.
      const probe = createAnalyticsCap(db, 1e12, () => {});
      await probe.save([event()]);
      const one = await db.analyticsBytes();
      // Room for five events: a batch of three fits, the next three do not, and neither does a part of them.
      const cap = createAnalyticsCap(db, one * 5.5, () => {});
      await cap.refresh();
      assert.equal(await cap.save([event(), event(), event()]), 3);
      assert.equal(cap.full(), false);
      // undefined marks a refused batch, as distinct from a count. The single event saved next
      // shows that the refusal took up no room.
      assert.equal(await cap.save([event(), event()]), undefined);
      assert.equal(await cap.save([event()]), 1);
      assert.equal(cap.full(), false);
      assert.equal(await storedCount(databasePath), 5);
      assert.equal(await db.deleteOldestAnalytics(2), 2);
      // The cutoff lies a minute ahead, so the three rows left all count as older, and the limit
      // of 10 is above their number.
      assert.equal(await db.deleteAnalyticsReceivedBefore(new Date(Date.now() + 60_000).toISOString(), 10), 3);
      // Back to exactly 0, so each delete took off what its rows had added.
      assert.equal(await db.analyticsBytes(), 0);
    } finally {
      await db.close();
    }
  });
});

describe('a full analytics store', () => {
  test('refuses batches with 503 and Retry-After, stores none of them, and the catalogue and new users go on', async () => {
    const { server, databasePath } = await startOn('full', { analyticsStoreMb: 1 });
    try {
      // About 200,000 letters a batch, so a 1 MB cap fills within a few of the 12 batches, and the
      // loop sees both outcomes.
      const big = Array.from({ length: 100 }, () => event('x'.repeat(2000)));
      const statuses: number[] = [];
      for (let i = 0; i < 12; i++) {
        const response = await postBatch(server.base, big);
        statuses.push(response.status);
        if (response.status === 503) {
          assert.ok(Number(response.headers.get('retry-after')) > 0, 'says when to come back');
          assert.equal((await response.json()).result, 0);
        } else await response.arrayBuffer();
      }
      const stored = statuses.filter((s) => s === 200).length;
      assert.ok(stored > 0 && stored < 12, `statuses ${statuses}`);
      // Once one batch is refused, all later ones must be. With 4 stored the list has to be four
      // times 200 and then eight times 503.
      assert.deepEqual(statuses, [...Array(stored).fill(200), ...Array(12 - stored).fill(503)]);
      // A multiple of 100 shows that no refused batch was stored in part.
      assert.equal(await storedCount(databasePath), stored * 100);
      assert.ok((await analyticsDiskBytes(databasePath)) <= 1e6 + 64 * 1024, 'the disk holds about the cap at most');
      assert.equal((await fetch(server.base + LETTERS)).status, 200);
      assert.equal((await fetch(server.base + newUser)).status, 200);
    } finally {
      await server.close();
    }
  });

  test('is trimmed, oldest first, when the server starts with a lower cap', async () => {
    const { server, databasePath } = await startOn('trim', {});
    // Every event starts with its batch number and is padded to 2000 characters, so 2000 rows are
    // written and their age can be read from the text.
    for (let i = 0; i < 20; i++) assert.equal((await postBatch(server.base, Array.from({ length: 100 }, () => event(`${i}`.padEnd(2000, 'x'))))).status, 200);
    // The first server must let go of the database before the second starts on the same file.
    await server.close();
    const firstKept = async () => (await queryDatabase<{ p: string }>(databasePath, 'SELECT properties AS p FROM analytics_events ORDER BY id LIMIT 1'))[0].p;
    // The quote before the 0 matters: it matches batch 0 ("0xxx) but not batch 10 ("10xx).
    assert.match(await firstKept(), /"0x/);

    const again = await startServer({ databasePath, contentDir: fixturePack, limits: { analyticsStoreMb: 1 } });
    try {
      const left = await storedCount(databasePath);
      assert.ok(left > 0 && left < 2000, `${left} events left`);
      // The first batch is gone from the front, so the trim took the oldest rows and not the
      // newest.
      assert.doesNotMatch(await firstKept(), /"0x/);
      // The count is kept in analytics_usage, summed over its rows, and must have come down with
      // the deletes.
      const [{ bytes }] = await queryDatabase<{ bytes: number }>(databasePath, 'SELECT sum(bytes) AS bytes FROM analytics_usage');
      assert.ok(bytes <= 1e6, `${bytes} bytes counted after the trim`);
    } finally {
      await again.close();
    }
  });
});

describe("the server's write budget over all addresses", () => {
  test('refuses the writes past it with 503, whatever their address, and leaves new users alone', async () => {
    // 60 a minute is one a second.
    const { server } = await startOn('all', { serverWritesPerMinute: 60 }, { trustProxy: ['127.0.0.1'] });
    try {
      const from = (client: string) => ({ 'x-forwarded-for': client });
      const first = await postBatch(server.base, [event()], from('10.0.0.1'));
      const second = await postBatch(server.base, [event()], from('10.0.0.2'));
      const push = await fetch(`${server.base}/api/save_fcm_token?token=t&user_token=&device_id=d&os=android`, { headers: from('10.0.0.3') });
      // The first batch uses up the second's single write. The push token is refused as well, so
      // it draws on the same budget as analytics.
      assert.deepEqual([first.status, second.status, push.status], [200, 503, 503]);
      assert.ok(Number(second.headers.get('retry-after')) > 0, 'says when to come back');
      assert.equal((await fetch(server.base + newUser, { headers: from('10.0.0.4') })).status, 200);
      // A little over one second, for the next write to be allowed.
      await new Promise((resolve) => setTimeout(resolve, 1100));
      assert.equal((await postBatch(server.base, [event()], from('10.0.0.5'))).status, 200, 'the next second has room again');
    } finally {
      await server.close();
    }
  });
});

describe('the write queue', () => {
  test('lets a few requests in at once, holds the next ones, refuses past its waiting room, and passes on the turn of a client that left', async () => {
    // Without forceCloseConnections, app.close could wait on connections that fetch keeps alive.
    const app = Fastify({ forceCloseConnections: true });
    // Each handler that starts puts its resolver here and then waits, so the test decides when a
    // request ends by calling the oldest gate.
    const gates: (() => void)[] = [];
    const started: string[] = [];
    app.get('/w/:name', { onRequest: createWriteQueue({ running: 1, waiting: 2 }) }, async (request) => {
      const { name } = request.params as { name: string };
      started.push(name);
      await new Promise<void>((resolve) => gates.push(resolve));
      return name;
    });
    app.get('/read', async () => 'read');
    await app.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
    // Gives a request time to reach the server before the next is sent, since the test depends on
    // the order of arrival.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 100));
    try {
      const a = fetch(`${base}/w/a`);
      await settle();
      const leaving = new AbortController();
      // Aborting rejects the fetch; the catch turns that into a value, so awaiting b later does
      // not fail the test.
      const b = fetch(`${base}/w/b`, { signal: leaving.signal }).catch(() => 'gone');
      await settle();
      const c = fetch(`${base}/w/c`);
      await settle();
      // a runs and b and c fill the two waiting places, so d is refused at once and can be awaited
      // without opening a gate.
      const d = await fetch(`${base}/w/d`);
      assert.equal(d.status, 503);
      assert.ok(Number(d.headers.get('retry-after')) > 0);
      assert.equal(await (await fetch(`${base}/read`)).text(), 'read', 'reads are not queued');
      assert.deepEqual(started, ['a']);
      leaving.abort();
      await b;
      await settle();
      // Ends a while b, next in line, has already left; the free place must go to c, or c would
      // wait forever.
      gates.shift()!();
      assert.equal(await (await a).text(), 'a');
      await settle();
      assert.deepEqual(started, ['a', 'c'], 'the client that left gave its turn to the next');
      // a's gate was shifted out above and b never started, so the first gate left is c's.
      gates.shift()!();
      assert.equal(await (await c).text(), 'c');
    } finally {
      await app.close();
    }
  });
});
