/*
 * Posts batches of usage events to running servers over HTTP and checks both the reply and the
 * rows left in the database. Two servers live for the whole run, one without an api key and one
 * with, and each writes to its own database file. Rows pile up from test to test, so tests that
 * look at the table note its length first and compare what was added after that. Most cases start
 * from one valid event and vary it, and the tables of cases turn each entry into a test of its
 * own.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { createAnalyticsClient } from '../../src/platform/analyticsClient';
import { fixturePack, queryDatabase, startServer, tempDir, type RunningServer } from './testServer';

/**
 * A row as the table holds it: both maps are JSON text, so the tests compare strings, key order
 * included.
 */
interface EventRow {
  event: string;
  properties: string;
  user_id: string | null;
  user_properties: string;
  event_time: number;
  platform: string;
}

let dir: string;
let open: RunningServer;
let keyed: RunningServer;

/**
 * Picks the database file by comparing the server with open, so the names here must match those
 * given in the before hook. Ordering by id gives insertion order, which the slices in the tests
 * depend on.
 */
const rowsOf = (server: RunningServer) =>
  queryDatabase<EventRow>(
    path.join(dir, `${server === open ? 'open' : 'keyed'}.db`),
    'SELECT event, properties, user_id, user_properties, event_time, platform FROM analytics_events ORDER BY id',
  );

/**
 * A valid event to vary. The spread is shallow: a given properties object replaces the default one
 * whole, while an event name given alone keeps the letter property.
 */
const event = (extra: object = {}) => ({
  event: 'letter_screen',
  properties: { letter: 'a' },
  user_id: '42',
  user_properties: { language: 'ru', order: 'type', pronounce: 'sound' },
  time: 1_700_000_000_000,
  platform: 'web',
  ...extra,
});

/**
 * A string body goes out as it is, which lets a test send broken JSON or a form. Anything else
 * passes through JSON.stringify, which drops keys whose value is undefined; that is how the cases
 * without a time or a platform lose the field. Headers given by the caller replace the default
 * content type.
 */
function post(server: RunningServer, body: unknown, headers: Record<string, string> = {}) {
  return fetch(`${server.base}/api/analytics`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

// The keyed server differs from the open one by its analyticsKey and its file. Both must be up
// before any test takes its first row count.
before(async () => {
  dir = tempDir();
  open = await startServer({ databasePath: path.join(dir, 'open.db'), contentDir: fixturePack });
  keyed = await startServer({ databasePath: path.join(dir, 'keyed.db'), contentDir: fixturePack, analyticsKey: 'key-of-the-build' });
});

// The servers close before the folder goes, since their database files lie in it.
after(async () => {
  await open.close();
  await keyed.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('collecting usage events', () => {
  test('stores one row per event, the maps as JSON text', async () => {
    // This local count hides the imported before hook inside the test.
    const before = (await rowsOf(open)).length;
    // The second event has empty properties and no user, to show that these are stored as '{}' and
    // NULL rather than as empty text.
    const events = [event(), event({ event: 'game_fly_success', properties: {}, user_id: null, platform: 'ios' })];
    const response = await post(open, { api_key: '', events });
    assert.equal(response.status, 200);
    assert.deepEqual(await response.json(), { result: 1, stored: 2, refused: [] });
    assert.deepEqual((await rowsOf(open)).slice(before), [
      {
        event: 'letter_screen',
        properties: '{"letter":"a"}',
        user_id: '42',
        user_properties: '{"language":"ru","order":"type","pronounce":"sound"}',
        event_time: 1_700_000_000_000,
        platform: 'web',
      },
      { event: 'game_fly_success', properties: '{}', user_id: null, user_properties: '{"language":"ru","order":"type","pronounce":"sound"}', event_time: 1_700_000_000_000, platform: 'ios' },
    ]);
  });

  test('takes what the app\'s own analytics client sends', async () => {
    const before = (await rowsOf(open)).length;
    // A fixed clock and platform make the stored event_time and platform predictable: 1234 and
    // android.
    const client = createAnalyticsClient({ now: () => 1234, platform: () => 'android', log: () => {} });
    client.init({ apiKey: 'whatever', collectorUrl: `${open.base}/api/analytics` });
    client.setUserId('7');
    client.setUserProperties({ language: 'de' });
    client.logEvent('set_language', { language: 'de' });
    // Logged without properties, yet the row is expected to hold '{}'.
    client.logEvent('rate_letters');
    // The rows can be read only once the flush has delivered the two logged events.
    await client.flush();
    assert.deepEqual(
      (await rowsOf(open)).slice(before).map((r) => [r.event, r.properties, r.user_id, r.user_properties, r.event_time, r.platform]),
      [
        ['set_language', '{"language":"de"}', '7', '{"language":"de"}', 1234, 'android'],
        ['rate_letters', '{}', '7', '{"language":"de"}', 1234, 'android'],
      ],
    );
  });

  test('the limits themselves are accepted', async () => {
    // The wrapper {"error":""} takes 12 characters, so 4084 letters bring the JSON to exactly
    // 4096.
    const fullMap = { error: 'x'.repeat(4096 - '{"error":""}'.length) };
    // 100 events is the largest batch accepted. Only the first carries the two full maps, which
    // keeps the whole body well under the 256 KB limit tested further down.
    const events = Array.from({ length: 100 }, (_, i) => (i === 0 ? event({ event: 'share_app_error', properties: fullMap, user_properties: fullMap }) : event()));
    const response = await post(open, { api_key: '', events });
    assert.deepEqual(await response.json(), { result: 1, stored: 100, refused: [] });
  });

  test('a bad event among good ones: the good ones are stored, the bad ones named by index', async () => {
    const before = (await rowsOf(open)).length;
    // Indexes 1 and 3 are bad, one by its upper-case name and one by its time, so the reply must
    // count from 0 in the batch as sent, not among the refused.
    const events = [
      event(),
      event({ event: 'Letter_Screen' }),
      event({ event: 'game_fly_success', properties: {} }),
      event({ time: true }),
      event({ event: 'set_order', properties: { order: 'type' } }),
    ];
    const response = await post(open, { api_key: '', events });
    assert.equal(response.status, 200);
    const reply = await response.json();
    assert.equal(reply.result, 1);
    assert.equal(reply.stored, 3);
    assert.deepEqual(reply.refused.map((r: { index: number }) => r.index), [1, 3]);
    assert.match(reply.refused[0].reason, /event/);
    assert.match(reply.refused[1].reason, /time/);
    // The three good events keep their order although the ones between them were dropped.
    assert.deepEqual((await rowsOf(open)).slice(before).map((r) => r.event), ['letter_screen', 'game_fly_success', 'set_order']);
  });

  // One character past the limit: {"letter":""} takes 13 characters, and 4096 - 13 + 1 = 4084
  // letters make 4097 in all.
  const tooBig = { letter: 'x'.repeat(4096 - '{"letter":""}'.length + 1) };
  // Each goes second in a batch after a good event; values are taken as sent, never converted.
  const badEvents: [string, unknown, RegExp][] = [
    ['an event name in upper case', event({ event: 'Letter_Screen' }), /event/],
    ['an event name with a dash', event({ event: 'game-fly' }), /event/],
    ['an event name of 65 characters', event({ event: 'a'.repeat(65) }), /event/],
    ['an empty event name', event({ event: '' }), /event/],
    ['properties over 4 KB as JSON', event({ properties: tooBig }), /properties/],
    ['user properties over 4 KB as JSON', event({ user_properties: tooBig }), /user_properties/],
    ['properties that are a list', event({ properties: ['a'] }), /properties/],
    ['an event without a time', { ...event(), time: undefined }, /time/],
    ['a time that is no number', event({ time: 'yesterday' }), /time/],
    ['a time of true', event({ time: true }), /time/],
    ['a time given as text', event({ time: '1700000000000' }), /time/],
    ['a fractional time', event({ time: 1.5 }), /time/],
    ['a user id that is a number', event({ user_id: 7 }), /user_id/],
    ['no platform', { ...event(), platform: undefined }, /platform/],
    ['an event that is a text', 'letter_screen', /object/],
  ];
  for (const [name, bad, reason] of badEvents) {
    test(`${name}: only that event is refused`, async () => {
      const before = (await rowsOf(open)).length;
      // The good event carries the letter 'kept', so the row check below can tell it from the bad
      // one.
      const response = await post(open, { api_key: '', events: [event({ properties: { letter: 'kept' } }), bad] });
      assert.equal(response.status, 200);
      const reply = await response.json();
      // In order: the batch succeeded, one event was stored, one was refused, and the refused one
      // is at index 1.
      assert.deepEqual([reply.result, reply.stored, reply.refused.length, reply.refused[0].index], [1, 1, 1, 1]);
      assert.match(reply.refused[0].reason, reason);
      assert.deepEqual((await rowsOf(open)).slice(before).map((r) => r.properties), ['{"letter":"kept"}']);
    });
  }

  // The contract's list of events decides; an older app's event that left the list is refused too.
  const againstTheContract: [string, object, RegExp | undefined][] = [
    ['a known event with its property', {}, undefined],
    ['an event without properties', { event: 'settings', properties: {} }, undefined],
    ['an optional property left out', { event: 'share_app', properties: {} }, undefined],
    ['an optional property given', { event: 'share_app', properties: { type: 'clipboard' } }, undefined],
    ['a value of the event\'s list', { event: 'set_language', properties: { language: 'de' } }, undefined],
    ['a well-formed name the contract lacks', { event: 'letter_screens' }, /event letter_screens is not a known usage event/],
    ['a name of an object\'s own prototype', { event: 'constructor', properties: {} }, /not a known usage event/],
    ['a property of the wrong type', { properties: { letter: 1 } }, /properties\.letter is not a text/],
    ['a property given as true', { properties: { letter: true } }, /properties\.letter is not a text/],
    ['a required property left out', { properties: {} }, /properties\.letter is missing/],
    ['a property the event does not have', { properties: { letter: 'a', word: 'ant' } }, /properties\.word is not a property of letter_screen/],
    ['properties on an event without any', { event: 'settings' }, /properties\.letter is not a property of settings/],
    ['a value outside the event\'s list', { event: 'set_order', properties: { order: 'random' } }, /properties\.order is not one of alphabet, type/],
  ];
  // An entry without a reason expects its event to be stored. The extra fields are laid over the
  // valid letter_screen event, so { event: 'settings' } still carries letter 'a' and is refused
  // for that property.
  for (const [name, extra, reason] of againstTheContract) {
    test(`${name}: ${reason ? 'refused by itself' : 'stored'}`, async () => {
      const before = (await rowsOf(open)).length;
      const response = await post(open, { api_key: '', events: [event(), event(extra)] });
      assert.equal(response.status, 200);
      const reply = await response.json();
      // The plain event() in front is stored in either case, so the count is 2 for a good entry
      // and 1 for a refused one.
      assert.equal(reply.stored, reason ? 1 : 2);
      if (reason) {
        assert.equal(reply.refused.length, 1);
        assert.equal(reply.refused[0].index, 1);
        assert.match(reply.refused[0].reason, reason);
      } else assert.deepEqual(reply.refused, []);
      // Ties the reply to the table: the number it reports must be the number of rows added.
      assert.equal((await rowsOf(open)).length, before + reply.stored);
    });
  }

  // Faults that fail the batch as a whole. A batch in which every event is bad belongs here too,
  // with 400, unlike one that has a single good event. In the last entry the 262,144 letters alone
  // fill 256 KB, so the JSON around them takes the body over the limit and the status is 413
  // instead of 400.
  const refused: [string, unknown, number][] = [
    ['101 events', { api_key: '', events: Array.from({ length: 101 }, () => event()) }, 400],
    ['no event that can be stored', { api_key: '', events: [event({ event: 'Bad' }), event({ time: -1 })] }, 400],
    ['no api key', { events: [event()] }, 400],
    ['an api key that is a number', { api_key: 5, events: [event()] }, 400],
    ['no events', { api_key: '' }, 400],
    ['events that are not a list', { api_key: '', events: event() }, 400],
    ['a body that is a list', [event()], 400],
    ['a body that is not JSON', '{"api_key": "", "events": [', 400],
    ['a body over 256 KB', { api_key: '', events: [event({ properties: { letter: 'x'.repeat(262_144) } })] }, 413],
  ];
  for (const [name, body, status] of refused) {
    test(`${name}: the batch is refused with ${status} and nothing is stored`, async () => {
      const before = (await rowsOf(open)).length;
      const response = await post(open, body);
      assert.equal(response.status, status);
      const reply = await response.json();
      // Whole-batch refusals answer with result 0 and an error text, where a partly stored batch
      // has result 1 and a refused list.
      assert.equal(reply.result, 0);
      assert.equal(typeof reply.error, 'string');
      assert.equal((await rowsOf(open)).length, before);
    });
  }

  test('a body sent as a form is refused', async () => {
    const before = (await rowsOf(open)).length;
    // The string is sent unchanged and the header replaces the JSON type, so the server refuses it
    // by content type with 415.
    const response = await post(open, 'api_key=&events=x', { 'content-type': 'application/x-www-form-urlencoded' });
    assert.equal(response.status, 415);
    assert.equal((await rowsOf(open)).length, before);
  });
});

describe('the api key', () => {
  // An empty key counts as wrong once a key is set, although the open server takes it in the tests
  // above.
  for (const [name, key, status] of [
    ['the set key', 'key-of-the-build', 200],
    ['another key', 'key-of-another-build', 401],
    ['an empty key', '', 401],
  ] as const) {
    test(`with a key set, a batch with ${name} gets ${status}`, async () => {
      const before = (await rowsOf(keyed)).length;
      const response = await post(keyed, { api_key: key, events: [event()] });
      assert.equal(response.status, status);
      assert.equal((await response.json()).result, status === 200 ? 1 : 0);
      // The row count shows that a 401 leaves nothing behind.
      assert.equal((await rowsOf(keyed)).length, before + (status === 200 ? 1 : 0));
    });
  }

  test('without a key set, any key is accepted', async () => {
    const response = await post(open, { api_key: 'anything', events: [event()] });
    assert.equal(response.status, 200);
  });
});

describe('cross-origin use', () => {
  test('the preflight allows a JSON post from any origin', async () => {
    // The request a browser sends on its own before a cross-origin JSON post; the post follows
    // only if the reply allows both the method and the content-type header.
    const response = await fetch(`${open.base}/api/analytics`, {
      method: 'OPTIONS',
      headers: { origin: 'https://elsewhere.example', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    assert.match(response.headers.get('access-control-allow-methods') ?? '', /\bPOST\b/);
    assert.match(response.headers.get('access-control-allow-headers') ?? '', /content-type/i);
  });

  // The refused batch lacks its events. Error replies need the header as well, or a browser would
  // hide their status and body from the page that sent them.
  for (const [name, body] of [['stored', { api_key: '', events: [event()] }], ['refused', { api_key: '' }]] as const) {
    test(`a ${name} batch is readable from another origin`, async () => {
      const response = await post(open, body, { origin: 'https://elsewhere.example' });
      assert.equal(response.headers.get('access-control-allow-origin'), '*');
    });
  }
});
