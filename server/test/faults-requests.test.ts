// Bad requests as an attacker sends them: each is answered in the API's shape and costs nobody else.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { MAX_JSON_DEPTH } from '../src/http/jsonBody';
import { queryDatabase, rawExchange, startLoggedServer, type LoggedServer } from './testServer';

let server: LoggedServer;

before(async () => {
  server = await startLoggedServer();
});

after(() => server.stop());

const storedEvents = async () => (await queryDatabase<{ n: number }>(server.databasePath, 'SELECT count(*) AS n FROM analytics_events'))[0].n;
/**
 * Nothing in these tests empties logLines, so an error logged during one test also fails the later
 * ones that expect an empty list.
 */
const errorsLogged = () => server.logLines.filter((line) => JSON.parse(line).level >= 50);

/**
 * Takes the body as finished text and not as an object, so a test decides the exact bytes sent,
 * including nesting that no ordinary batch would have.
 */
function postAnalytics(body: string) {
  return fetch(`${server.base}/api/analytics`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
}

/** A batch of one event whose user properties are the given JSON text (its properties are the contract's). */
const batchWithUserProperties = (userProperties: string) =>
  `{"api_key":"","events":[{"event":"letters","properties":{},"user_id":null,"user_properties":${userProperties},"time":1,"platform":"web"}]}`;

// An event's user properties sit at the fourth level: body, events, event, user_properties.
const nestedLists = (levels: number) => `{"a":${'['.repeat(levels)}${']'.repeat(levels)}}`;
/**
 * nestedMaps(2) gives {"a":{"a":1}}, exactly two levels. nestedLists(2) gives {"a":[[]]}, three
 * levels, because the outer map adds one.
 */
const nestedMaps = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);

describe('deeply nested JSON', () => {
  // Three levels enclose the user properties, so n nested maps end at level n + 3. Were the limit
  // 10, then 10 - 3 = 7 maps would end exactly on it, and the last row's 8 maps would end at level
  // 11.
  const refused: [string, string][] = [
    ['lists 4,200 levels deep in an event (8.5 KB)', batchWithUserProperties(nestedLists(4200))],
    ['maps 4,200 levels deep in an event', batchWithUserProperties(nestedMaps(4200))],
    ['a body that is only nested lists', '['.repeat(100_000) + ']'.repeat(100_000)],
    ['one level past the limit', batchWithUserProperties(nestedMaps(MAX_JSON_DEPTH - 3 + 1))],
  ];
  for (const [name, body] of refused) {
    test(`${name}: 400 with result 0, nothing stored, nothing logged as an error`, async () => {
      const before = (await storedEvents());
      const response = await postAnalytics(body);
      assert.equal(response.status, 400);
      const reply = await response.json();
      assert.equal(reply.result, 0);
      // Ties the 400 to the depth, so that a batch refused for some other reason does not pass the
      // test.
      assert.match(reply.error, /nests deeper/);
      assert.equal((await storedEvents()), before);
      assert.deepEqual(errorsLogged(), []);
    });
  }

  // The second row has 8 opening brackets repeated 200 times, 1,600 in all, but inside one string,
  // where they add no depth. Each group ends in a backslash and a quote, both escaped by
  // JSON.stringify, so a depth count that misread the escapes would take the string as ended too
  // early.
  const accepted: [string, string][] = [
    ['nesting up to the limit', batchWithUserProperties(nestedMaps(MAX_JSON_DEPTH - 3))],
    ['brackets and escaped quotes inside texts', batchWithUserProperties(JSON.stringify({ a: '[[[[{{{{\\"'.repeat(200) }))],
  ];
  for (const [name, body] of accepted) {
    test(`${name} is stored`, async () => {
      const response = await postAnalytics(body);
      assert.equal(response.status, 200);
      assert.equal((await response.json()).stored, 1);
    });
  }
});

describe('requests the HTTP parser refuses', () => {
  // These go out as raw text, since an HTTP client would not send such requests. The last row's
  // filler of 20,000 bytes alone exceeds 16 KB (16,384 bytes), hence 431 where the others expect
  // 400.
  const cases: [string, string, number][] = [
    ['a header line without a colon', 'GET /api/letters HTTP/1.1\r\nHost example\r\n\r\n', 400],
    ['an unknown HTTP version', 'GET /api/letters HTTP/9.9\r\nHost: example\r\n\r\n', 400],
    ['bytes that are no HTTP', '\x00\x01\x02 garbage\r\n\r\n', 400],
    ['a length that is no number', 'POST /api/analytics HTTP/1.1\r\nHost: x\r\nContent-Length: abc\r\n\r\n', 400],
    ['headers over 16 KB', `GET /api/letters HTTP/1.1\r\nHost: x\r\nX-Filler: ${'x'.repeat(20_000)}\r\n\r\n`, 431],
  ];
  for (const [name, bytes, status] of cases) {
    test(`${name}: ${status} with result 0 as JSON`, async () => {
      const reply = await rawExchange(server.base, bytes);
      assert.equal(reply.status, status);
      // Header names ignore case, so the match on the raw head does too.
      assert.match(reply.head, /content-type: application\/json/i);
      const body = JSON.parse(reply.body);
      assert.equal(body.result, 0);
      assert.equal(typeof body.error, 'string');
    });
  }
});

describe('NUL in a text, which PostgreSQL cannot store', () => {
  // The other parameters of the new user are ordinary values, which leaves the NUL in device as
  // the only reason for a refusal.
  const user = 'os=web&app_id=a&timezone_offset=0&language=ru&original_language=ru';
  // %00 decodes to a NUL character. Rows without a third element are sent as plain GETs, because
  // fetch then receives undefined options.
  const refused: [string, string, RequestInit?][] = [
    ['a content slug', '/api/config?slug=a%00'],
    ["the catalogue's language", '/api/letters?v=2&language=en%00&pronounce=letter&order=alphabet'],
    ['a letter of letter_words', '/api/letter_words?pronounce=letter&letter=a%00'],
    ['a letter of letter_svg', '/api/letter_svg?letter=a%00'],
    ["a new user's device", `/api/create_anonymous_user?device=d%00&${user}`],
    ['a push token', '/api/save_fcm_token?token=t%00&user_token=&device_id=d&os=android'],
    ['a feedback message', '/feedback', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'message=hi%00' }],
  ];
  for (const [name, target, init] of refused) {
    test(`in ${name}: 400 with result 0, nothing logged as an error`, async () => {
      const response = await fetch(server.base + target, init);
      assert.equal(response.status, 400);
      assert.equal((await response.json()).result, 0);
      assert.deepEqual(errorsLogged(), []);
    });
  }

  test('in an analytics event: that event is refused, the others of its batch are stored', async () => {
    const good = { event: 'settings', properties: {}, user_id: null, user_properties: {}, time: 1, platform: 'web' };
    // Index 1 is the only event without a NUL. The others carry it in a plain field, in a key of
    // properties and in a text within a list of user_properties, so both keys and nested values
    // are covered.
    const events = [{ ...good, platform: 'w\u0000' }, good, { ...good, properties: { 'k\u0000': 1 } }, { ...good, user_properties: { a: ['x\u0000'] } }];
    const before = await storedEvents();
    const response = await postAnalytics(JSON.stringify({ api_key: '', events }));
    // The batch as a whole succeeds although three of its four events do not; the reply's stored
    // and refused tell them apart.
    assert.equal(response.status, 200);
    const reply = await response.json();
    assert.equal(reply.stored, 1);
    // The indexes are positions in the batch as sent, counted from 0, so a client can match each
    // refusal to its event.
    assert.deepEqual(reply.refused.map((r: { index: number }) => r.index), [0, 2, 3]);
    assert.equal(await storedEvents(), before + 1);
    assert.deepEqual(errorsLogged(), []);
  });
});
