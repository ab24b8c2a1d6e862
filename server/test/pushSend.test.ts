/*
 * Checks push sending from end to end: how tokens are accepted, how long retries wait, and what
 * the sender tool does against local fakes of the three services. The sending suite starts one
 * real server, registers devices over its HTTP API, then runs the tool as a separate process on
 * the same database. Scripts fixed per token or path decide what the fakes answer; the tests then
 * read the tool's output, the rows left in the database and the requests the fakes recorded.
 * Devices, fake counters and recordings carry over from one test to the next, so the big delivery
 * test has to come before those that narrow the audience.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { generateVAPIDKeys } from 'web-push';
import { backoffMs } from '../src/push/delivery';
import { checkPushToken } from '../src/push/registration';
import { onPostgres, urlOf } from './backend';
import { browserSubscription, decryptWebPush, fakeApns, fakeFcm, fakeWebPush, vapidOf, type FakeApns, type FakeFcm, type Script } from './pushFakes';
import { queryDatabase, startLoggedServer, type LoggedServer } from './testServer';

/**
 * One key pair serves the whole run: the server publishes the public half and the tool signs with
 * the private half, so the key found in a received header can be compared with this one.
 */
const vapid = generateVAPIDKeys();
const SUBJECT = 'mailto:push@zubrano.test';
/**
 * The Cyrillic title makes the round trip through command line, encryption and JSON cover text
 * outside ASCII.
 */
const message = { title: 'Новые буквы', body: 'Come and play', url: '/letter/b_en_us' };

describe('a registered token is checked for what a sender needs', () => {
  const keys = browserSubscription('https://push.example.com/x');
  // Parses a new copy for each case, so deleting a field or changing a key in one case cannot leak
  // into another.
  const subscription = (edit: (s: any) => void) => {
    const json = JSON.parse(keys.json);
    edit(json);
    return JSON.stringify(json);
  };
  // The setting with loopback closed, shared by the whole table; the test after it shows the open
  // setting.
  const strict = { loopbackEndpoints: false };
  // Each row holds a name, the token, the platform and a pattern for the error, or null when the
  // token must be accepted. Most rows spoil one thing in an otherwise valid subscription. The
  // point off the curve has the right form, a 4 followed by 64 bytes, so a check of length and
  // prefix alone would let it through. Cutting p256dh to 40 characters leaves 30 bytes of the 65.
  const cases: [string, string, 'web' | 'android' | 'ios', RegExp | null][] = [
    ['a browser subscription', keys.json, 'web', null],
    ['not JSON', 'fcm-like-token', 'web', /JSON/],
    ['no endpoint', subscription((s) => delete s.endpoint), 'web', /endpoint/],
    ['an http endpoint', subscription((s) => (s.endpoint = 'http://push.example.com/x')), 'web', /https/],
    ['a loopback endpoint', subscription((s) => (s.endpoint = 'https://127.0.0.1/x')), 'web', /public/],
    ['a private network endpoint', subscription((s) => (s.endpoint = 'https://192.168.1.2/x')), 'web', /public/],
    ['an IPv6 literal endpoint', subscription((s) => (s.endpoint = 'https://[fd00::1]/x')), 'web', /public/],
    ['an endpoint with a password', subscription((s) => (s.endpoint = 'https://a:b@push.example.com/x')), 'web', /password/],
    ['an over-long endpoint', subscription((s) => (s.endpoint = `https://push.example.com/${'x'.repeat(2100)}`)), 'web', /2048/],
    ['a short p256dh', subscription((s) => (s.keys.p256dh = s.keys.p256dh.slice(0, 40))), 'web', /p256dh/],
    ['a p256dh off the curve', subscription((s) => (s.keys.p256dh = Buffer.concat([Buffer.from([4]), Buffer.alloc(64, 1)]).toString('base64url'))), 'web', /p256dh/],
    ['a p256dh in plain base64', subscription((s) => (s.keys.p256dh = 'ab+/' + s.keys.p256dh.slice(4))), 'web', /p256dh/],
    ['an auth of 12 bytes', subscription((s) => (s.keys.auth = Buffer.alloc(12).toString('base64url'))), 'web', /auth/],
    ['no keys', subscription((s) => delete s.keys), 'web', /p256dh/],
    ['an FCM token', 'dGVzdA:APA91bH-x_y.z', 'android', null],
    ['an APNs token', 'a'.repeat(64), 'ios', null],
    ['a phone token with a blank', 'two words', 'android', /letters/],
    ['a phone token with a quote', 'abc"def', 'ios', /letters/],
  ];
  for (const [name, token, os, refused] of cases) {
    test(`${name} (${os}) is ${refused ? 'refused' : 'taken'}`, () => {
      const checked = checkPushToken(token, os, strict);
      // A token wrongly accepted is matched as the word "taken", which fits none of the patterns,
      // so the failure says what happened.
      if (refused) assert.match('error' in checked ? checked.error : 'taken', refused);
      else assert.ok(!('error' in checked), JSON.stringify(checked));
    });
  }

  test('a loopback endpoint is taken only when the setting allows it, over http too', () => {
    const local = subscription((s) => (s.endpoint = 'http://127.0.0.1:9/x'));
    assert.ok('error' in checkPushToken(local, 'web', strict));
    // The accepted form also fixes what the checker returns for a browser: the endpoint alone
    // becomes the token and the two keys are split out beside it.
    assert.deepEqual(checkPushToken(local, 'web', { loopbackEndpoints: true }), {
      token: 'http://127.0.0.1:9/x',
      webKeys: { p256dh: JSON.parse(local).keys.p256dh, auth: JSON.parse(local).keys.auth },
    });
  });
});

test('back-off doubles with some spread, honours a longer Retry-After and stays bounded', () => {
  // The base is 100 ms and a random value of 0.5 is neutral. Attempt 3 gives 100 × 4 = 400, and
  // the extremes 0 and 1 move it to 300 and 500, a quarter either way. A requested 2000 beats the
  // computed 100. Attempt 20 would be far over a minute and a requested ten minutes is too, so
  // both end at the 60,000 cap.
  const table: [number, number, number | undefined, number][] = [
    // attempt, random, asked, expected
    [1, 0.5, undefined, 100],
    [2, 0.5, undefined, 200],
    [3, 0, undefined, 300],
    [3, 1, undefined, 500],
    [1, 0.5, 2000, 2000],
    [20, 0.5, undefined, 60_000],
    [1, 0.5, 10 * 60_000, 60_000],
  ];
  for (const [attempt, random, asked, expected] of table) assert.equal(backoffMs(attempt, 100, () => random, asked), expected);
});

type Run = { code: number; stdout: string; stderr: string };

describe('sending', () => {
  let server: LoggedServer;
  let web: Awaited<ReturnType<typeof fakeWebPush>>;
  let fcm: FakeFcm;
  let apns: FakeApns;
  let settings: Record<string, string>;
  let accountFile: string;
  // Keeps each browser's private key and auth secret under its endpoint path, the same string the
  // fake records, so a received body can be matched to the keys that open it.
  const browsers = new Map<string, ReturnType<typeof browserSubscription>>();

  // A path without an entry, such as /ok or /rekeyed, gets 201. The last answer of a script
  // repeats, so /busy refuses once and accepts from then on, for as long as the fake lives.
  const webScripts = new Map<string, Script>([
    ['/gone', [{ status: 410 }]],
    ['/expired', [{ status: 404 }]],
    ['/busy', [{ status: 429, headers: { 'retry-after': '0' } }, { status: 201 }]],
  ]);
  // Covers the outcomes the tool must tell apart: a dead token to remove, a passing fault to
  // retry, a lasting fault that uses up the tries, and a rejected message that is neither retried
  // nor a reason to remove the device.
  const fcmScripts = new Map<string, Script>([
    ['fcm-gone', [{ status: 404, body: { error: { status: 'NOT_FOUND', details: [{ errorCode: 'UNREGISTERED' }] } } }]],
    ['fcm-flaky', [{ status: 503 }, { status: 200 }]],
    ['fcm-down', [{ status: 500 }]],
    ['fcm-bad', [{ status: 400, body: { error: { status: 'INVALID_ARGUMENT', details: [{ errorCode: 'INVALID_ARGUMENT' }] } } }]],
  ]);
  // 64 characters, like the accepted APNs token above; the fake finds the script by cutting
  // /3/device/ off the request path.
  const apnsGone = 'b'.repeat(64);
  const apnsBad = 'c'.repeat(64);
  const apnsBusy = 'd'.repeat(64);
  const apnsScripts = new Map<string, Script>([
    [apnsGone, [{ status: 410, body: { reason: 'Unregistered' } }]],
    [apnsBad, [{ status: 400, body: { reason: 'BadDeviceToken' } }]],
    [apnsBusy, [{ status: 429, body: { reason: 'TooManyRequests' } }, { status: 200 }]],
  ]);

  // Returns the user token, which ties a device to the user in register and later serves as the
  // value of --token.
  async function createUser(language: string): Promise<string> {
    const reply = await server.getJson('/api/create_anonymous_user', {
      os: 'android', device: 'd', app_id: 'a', timezone_offset: '0', language, original_language: language,
    });
    return reply.token;
  }

  // Hands back the raw response so that callers can check the status. An empty userToken registers
  // a device that belongs to no user.
  async function register(token: string, os: string, userToken: string): Promise<Response> {
    return server.get('/api/save_fcm_token', { token, user_token: userToken, device_id: 'dev', os });
  }

  async function registerBrowser(pathname: string, userToken: string) {
    const browser = browserSubscription(`${web.base}${pathname}`);
    browsers.set(pathname, browser);
    const response = await register(browser.json, 'web', userToken);
    // The message argument is evaluated even when the status is 200, so the body is read from a
    // clone and the response itself stays unread.
    assert.equal(response.status, 200, await response.clone().text());
  }

  // Resolves on failure too, since many tests expect exit status 1; a child ended by a signal has
  // no status and counts as 1. The child gets PATH and the given settings only, so push settings
  // in the developer's own environment cannot change a result. The default is evaluated at each
  // call, after the before hook has filled settings.
  function send(args: string[], env: Record<string, string> = settings): Promise<Run> {
    return new Promise((resolve) => {
      execFile(
        process.execPath,
        ['--import', 'tsx', path.join(__dirname, '..', 'tools', 'pushSend.ts'), ...args],
        { env: { PATH: process.env.PATH, ...env } },
        (error, stdout, stderr) => resolve({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr }),
      );
    });
  }

  // Reads the table directly, past both server and tool. Ordering by id gives the order of
  // registration, which the expected list relies on.
  const tokens = async () => (await queryDatabase<{ token: string }>(server.databasePath, 'SELECT token FROM push_tokens ORDER BY id')).map((r) => r.token);
  const argsOf = (m: typeof message) => ['--title', m.title, '--body', m.body, '--url', m.url];

  before(async () => {
    server = await startLoggedServer({ pushEndpointsOnLoopback: true, webPushKey: vapid.publicKey });
    [web, fcm, apns] = await Promise.all([fakeWebPush(webScripts), fakeFcm(fcmScripts), fakeApns(apnsScripts)]);
    accountFile = path.join(server.dir, 'service-account.json');
    fs.writeFileSync(accountFile, JSON.stringify(fcm.account));
    const keyFile = path.join(server.dir, 'AuthKey.p8');
    fs.writeFileSync(keyFile, apns.keyPem);
    // The tool shares the server's database, whichever kind the run uses. Three attempts make the
    // "after 3 tries" text predictable, a 10 ms base keeps the retries quick, and a progress
    // interval of 0 makes a progress line appear even in a short run.
    settings = {
      ...(onPostgres ? { DATABASE_URL: urlOf(server.databasePath) } : { DATABASE_PATH: server.databasePath }),
      VAPID_PUBLIC_KEY: vapid.publicKey,
      VAPID_PRIVATE_KEY: vapid.privateKey,
      VAPID_SUBJECT: SUBJECT,
      FCM_SERVICE_ACCOUNT_FILE: accountFile,
      FCM_BASE_URL: fcm.base,
      APNS_KEY_FILE: keyFile,
      APNS_KEY_ID: apns.keyId,
      APNS_TEAM_ID: apns.teamId,
      APNS_BASE_URL: apns.base,
      PUSH_ATTEMPTS: '3',
      PUSH_RETRY_MS: '10',
      PUSH_PROGRESS_MS: '0',
    };
  });

  after(async () => {
    await Promise.all([web.close(), fcm.close(), apns.close()]);
    await server.stop();
  });

  test('the config reply names the web push key', async () => {
    const reply = await server.getJson('/api/config', { slug: 'push' });
    // The config travels as a JSON string inside the JSON reply, so it is parsed before the
    // comparison.
    assert.deepEqual({ ...reply, config: JSON.parse(reply.config) }, { result: 1, config: { web_push_key: vapid.publicKey } });
  });

  test('every service gets the message, gone devices are removed and busy ones retried', async () => {
    // Two users, as each keeps at most five devices.
    const [browserUser, phoneUser] = [await createUser('ru'), await createUser('ru')];
    for (const pathname of ['/ok', '/gone', '/expired', '/busy']) await registerBrowser(pathname, browserUser);
    for (const token of ['fcm-ok', 'fcm-gone', 'fcm-flaky', 'fcm-down', 'fcm-bad']) assert.equal((await register(token, 'android', phoneUser)).status, 200);
    // The phone user already holds five devices, so these four are registered without a user to
    // keep any from being pushed out.
    for (const token of ['a'.repeat(64), apnsGone, apnsBad, apnsBusy]) assert.equal((await register(token, 'ios', '')).status, 200);

    const run = await send(argsOf(message));
    // Thirteen devices in all. Sent: /ok, /busy, fcm-ok, fcm-flaky, the plain APNs token and the
    // busy one. Failed: fcm-down and fcm-bad. Removed: /gone, /expired, fcm-gone and the two dead
    // APNs tokens.
    assert.match(run.stdout, /Push: 6 sent, 2 failed, 5 removed\n/);
    assert.match(run.stdout, /\.\.\. .* so far/, 'a progress line');
    assert.equal(run.code, 1, 'failures make the exit status 1');
    assert.match(run.stderr, /\(android\): FCM 500, after 3 tries/);
    // The line break straight after the code shows that no number of tries follows: a 400 is given
    // up at once.
    assert.match(run.stderr, /\(android\): FCM 400 INVALID_ARGUMENT\n/);
    // A failed device must be reported without its token, and neither private key format may reach
    // the output.
    for (const secret of [vapid.privateKey, 'fcm-down', 'BEGIN PRIVATE KEY']) assert.ok(!(run.stdout + run.stderr).includes(secret));

    const left = await tokens();
    // Devices that failed stay registered, and only those the service called dead are gone. The
    // fake's base is stripped because its port differs from run to run.
    assert.deepEqual(
      left.map((token) => token.replace(web.base, '')),
      ['/ok', '/busy', 'fcm-ok', 'fcm-flaky', 'fcm-down', 'fcm-bad', 'a'.repeat(64), apnsBusy],
    );

    // Web: each browser decrypts the same message, and the VAPID signature holds for the push service's origin.
    const webSends = web.received.filter((r) => r.path === '/ok' || r.path === '/busy');
    // The fake records a request before it answers, so the refused send to /busy counts as well.
    assert.equal(webSends.length, 3, 'one send to /ok, two to /busy');
    for (const received of webSends) {
      assert.equal(received.headers['content-encoding'], 'aes128gcm');
      assert.ok(Number(received.headers.ttl) > 0);
      assert.deepEqual(JSON.parse(decryptWebPush(received.body, browsers.get(received.path)!)), message);
      const { key, claims } = vapidOf(String(received.headers.authorization));
      assert.equal(key, vapid.publicKey);
      assert.equal(claims?.aud, web.base);
      assert.equal(claims?.sub, SUBJECT);
      assert.ok(Number(claims?.exp) > Date.now() / 1000);
    }

    // FCM: one sign-in for the whole run, and the message in the v1 form.
    assert.equal(fcm.signIns, 1);
    const fcmOk = fcm.received.map((r) => ({ path: r.path, body: JSON.parse(r.body.toString()) })).find((r) => r.body.message.token === 'fcm-ok');
    assert.deepEqual(fcmOk, {
      path: '/v1/projects/zubrano-test/messages:send',
      body: { message: { token: 'fcm-ok', notification: { title: message.title, body: message.body }, data: { url: message.url }, android: { ttl: '86400s' } } },
    });
    assert.equal(fcm.received.filter((r) => r.body.includes('fcm-down')).length, 3, 'tried three times');

    // APNs: the provider token checked out (else 403), and the alert in Apple's form.
    const apnsOk = apns.received.find((r) => r.path === `/3/device/${'a'.repeat(64)}`)!;
    // The fake records a request before checking its provider token, so finding it here proves
    // little about the signature; the six sent in the tally above do.
    assert.equal(apnsOk.headers['apns-topic'], 'com.vintormobble.zubrano');
    assert.equal(apnsOk.headers['apns-push-type'], 'alert');
    assert.deepEqual(JSON.parse(apnsOk.body.toString()), { aps: { alert: { title: message.title, body: message.body } }, url: message.url });
    assert.equal(apns.received.filter((r) => r.path.endsWith(apnsBusy)).length, 2);
  });

  test('--locale and --token narrow the audience to their devices', async () => {
    const de = await createUser('de');
    const fr = await createUser('fr');
    await register('fcm-de', 'android', de);
    await register('fcm-fr', 'android', fr);
    // Returns the tokens that one run added to the fake's record. Exit status 0 also shows that
    // fcm-down and fcm-bad, still registered from the test before, were left out.
    const sentTo = async (args: string[]) => {
      const before = fcm.received.length;
      const run = await send([...argsOf(message), ...args]);
      assert.equal(run.code, 0, run.stderr);
      return fcm.received.slice(before).map((r) => JSON.parse(r.body.toString()).message.token);
    };
    assert.deepEqual(await sentTo(['--locale', 'de']), ['fcm-de']);
    // The value is joined with "=" here and given as a separate argument above, so both spellings
    // are covered.
    assert.deepEqual(await sentTo([`--token=${fr}`]), ['fcm-fr']);
  });

  // Both subscriptions have the same endpoint but different keys, and the last registration also
  // gives the device a user. The run must count one device, and its body must open with the second
  // key pair; had the first keys been kept, decryption would throw.
  test('a registration that changes its keys is sent with the new ones', async () => {
    const first = browserSubscription(`${web.base}/rekeyed`);
    const second = browserSubscription(`${web.base}/rekeyed`);
    await register(first.json, 'web', '');
    await register(second.json, 'web', '');
    const user = await createUser('es_es');
    await register(second.json, 'web', user);
    const run = await send([...argsOf(message), `--token=${user}`]);
    assert.match(run.stdout, /Push: 1 sent, 0 failed, 0 removed/);
    const received = web.received.filter((r) => r.path === '/rekeyed').at(-1)!;
    assert.deepEqual(JSON.parse(decryptWebPush(received.body, second)), message);
  });

  // The settings are functions because accountFile is assigned in the before hook, long after this
  // table is built. Undefined means the full working settings, so that only the arguments can be
  // at fault.
  const refusals: [string, string[], (() => Record<string, string>) | undefined, RegExp][] = [
    ['no title', ['--body', 'x'], undefined, /--title is needed/],
    ['a url of another site', ['--title', 't', '--url', 'https://evil.example/'], undefined, /address of the app/],
    ['a url that leaves the origin', ['--title', 't', '--url', '//evil.example/'], undefined, /address of the app/],
    ['an unknown locale', ['--title', 't', '--locale', 'xx'], undefined, /--locale must be one of/],
    ['an unknown user token', ['--title', 't', '--token', 'nobody'], undefined, /no user has that token/],
    ['an unknown option', ['--title', 't', '--everyone'], undefined, /Unknown option/],
    ['no service configured', ['--title', 't'], () => ({}), /no push service is configured/],
    ['half the VAPID settings', ['--title', 't'], () => ({ VAPID_PUBLIC_KEY: vapid.publicKey }), /VAPID_PRIVATE_KEY, VAPID_SUBJECT must be set/],
    ['a bad VAPID subject', ['--title', 't'], () => ({ VAPID_PUBLIC_KEY: vapid.publicKey, VAPID_PRIVATE_KEY: vapid.privateKey, VAPID_SUBJECT: 'me' }), /VAPID_SUBJECT/],
    ['a missing key file', ['--title', 't'], () => ({ APNS_KEY_FILE: '/no/such.p8', APNS_KEY_ID: 'k', APNS_TEAM_ID: 't' }), /APNS_KEY_FILE: cannot read/],
    ['a plain-http service elsewhere', ['--title', 't'], () => ({ FCM_SERVICE_ACCOUNT_FILE: accountFile, FCM_BASE_URL: 'http://fcm.example.com' }), /FCM_BASE_URL must be an https address/],
  ];
  for (const [name, args, env, expected] of refusals) {
    test(`${name}: one line and exit status 1, nothing sent`, async () => {
      const before = web.received.length + fcm.received.length + apns.received.length;
      // Settings of a case's own replace the push settings entirely but keep the database, so the
      // refusal comes from the services and not from a missing database.
      const base = env ? { ...(onPostgres ? { DATABASE_URL: urlOf(server.databasePath) } : { DATABASE_PATH: server.databasePath }), ...env() } : settings;
      const run = await send(args, base);
      assert.equal(run.code, 1);
      assert.match(run.stderr, expected);
      // A single line means a readable message and no stack trace.
      assert.equal(run.stderr.trim().split('\n').length, 1, run.stderr);
      assert.ok(!run.stderr.includes(vapid.privateKey));
      assert.equal(web.received.length + fcm.received.length + apns.received.length, before);
    });
  }
});
