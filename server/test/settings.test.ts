/*
 * Checks how text settings become typed values, which texts are refused, and how the connection
 * cap follows from the open-file limit. The setting functions are handed small objects instead of
 * the process environment, so the tests share no state and can run in any order. Accepted texts
 * are compared with the parsed result, while refused ones must throw a `StartError`.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { generateVAPIDKeys } from 'web-push';
import { connectionsFor } from '../src/http/limits';
import { webPushKeySetting } from '../src/push/webPushKey';
import { flagSetting, limitSettings, originsSetting, proxiesSetting } from '../src/settings';
import { StartError } from '../src/startError';

// An unset or empty setting must be absent from the result, not present as `undefined`, because
// the strict comparison tells the two apart. Spaces around a number are dropped, so ' 30 ' gives
// 30.
test('limit settings: whole numbers are taken, unset and empty ones keep the defaults', () => {
  assert.deepEqual(
    limitSettings({ WRITES_PER_MINUTE: '600', MAX_CONNECTIONS: '', FEEDBACK_RETENTION_DAYS: ' 30 ', ANALYTICS_STORE_MB: '50', SERVER_WRITES_PER_MINUTE: '3000' }),
    { writesPerMinute: 600, feedbackRetentionDays: 30, analyticsStoreMb: 50, serverWritesPerMinute: 3000 },
  );
  assert.deepEqual(limitSettings({}), {});
});

// Each value fails in its own way: a word, zero, a fraction, a negative number, and '1e3', which
// JavaScript's `Number` would read as 1000.
for (const [name, value] of [
  ['WRITES_PER_MINUTE', 'lots'],
  ['MAX_CONNECTIONS', '0'],
  ['REQUEST_TIMEOUT_MS', '1.5'],
  ['ANALYTICS_RETENTION_DAYS', '-1'],
  ['PUSH_TOKENS_PER_USER', '1e3'],
  ['ANALYTICS_STORE_MB', '0'],
]) {
  test(`${name}="${value}" stops the server with one line naming the setting`, () => {
    assert.throws(
      () => limitSettings({ [name]: value }),
      (error: unknown) => error instanceof StartError && error.message.startsWith(`${name} must be a whole number`) && !error.message.includes('\n'),
    );
  });
}

test('web app origins: a list of origins apart by spaces or commas', () => {
  // The slash at the end of the second address is dropped, leaving the bare origin.
  assert.deepEqual(originsSetting({ O: 'https://crash.example.com, http://10.0.0.2:8080/' }, 'O'), ['https://crash.example.com', 'http://10.0.0.2:8080']);
  assert.deepEqual(originsSetting({ O: ' ' }, 'O'), []);
  // In turn: no scheme, a path after the host, a good origin followed by a word that is none, and
  // a scheme other than http or https. One bad entry refuses the whole list.
  for (const bad of ['crash.example.com', 'https://example.com/path', "https://example.com 'unsafe-eval'", 'ftp://example.com']) {
    assert.throws(() => originsSetting({ O: bad }, 'O'), StartError, bad);
  }
});

test('push settings: a flag is 1 or 0, the web push key a P-256 point', () => {
  const table: [string | undefined, boolean | 'refused'][] = [[undefined, false], ['', false], ['0', false], ['1', true], ['true', true], ['maybe', 'refused']];
  for (const [text, expected] of table) {
    if (expected === 'refused') assert.throws(() => flagSetting({ F: text }, 'F'), StartError);
    else assert.equal(flagSetting({ F: text }, 'F'), expected);
  }
  const { publicKey, privateKey } = generateVAPIDKeys();
  assert.equal(webPushKeySetting({ VAPID_PUBLIC_KEY: publicKey }), publicKey);
  assert.equal(webPushKeySetting({}), undefined);
  // A private key is 32 bytes, not a 65-byte uncompressed point. The altered public key keeps its
  // length, so a length check alone would let it through. The last text has a "+", which base64url
  // does not use.
  for (const bad of [privateKey, `${publicKey.slice(0, -2)}AA`, 'not+base64url']) {
    assert.throws(() => webPushKeySetting({ VAPID_PUBLIC_KEY: bad }), StartError, bad);
  }
});

test('trusted proxies: addresses, CIDRs and named ranges apart by spaces or commas; anything else stops the start', () => {
  assert.deepEqual(proxiesSetting({ P: '10.0.0.0/8, 127.0.0.1 loopback ::1' }, 'P'), ['10.0.0.0/8', '127.0.0.1', 'loopback', '::1']);
  assert.deepEqual(proxiesSetting({}, 'P'), []);
  // A prefix longer than the 32 bits of an IPv4 address, a host name, and an octet above 255.
  for (const bad of ['10.0.0.0/99', 'nginx.local', '300.1.1.1']) {
    assert.throws(() => proxiesSetting({ P: bad }, 'P'), StartError, bad);
  }
});

test('the connection cap follows the open-file limit, within bounds', () => {
  // Four fifths of the limit, rounded down, up to a ceiling of 16,384: 256 gives 204.8, so 204,
  // while 1,048,576 would give 838,860 and is held at the ceiling.
  assert.deepEqual([256, 1024, 20_000, 1_048_576].map(connectionsFor), [204, 819, 16_000, 16_384]);
});
