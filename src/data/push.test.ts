/*
 * Drives the push code through fake device, store, HTTP and push service, checking what it returns
 * and what reached each fake. A web push key is served before each test; a test that needs another
 * answer replaces it before its first call. Permission checks, permission requests and token
 * fetches share one remembered set-up, so several tests repeat calls and count requests or log
 * lines. Registration is still running when getToken returns, so tests that look at the sends
 * flush first.
 */
import { fakeDevice, fakePush, fakeStore } from '@test/fakes';
import { fakeHttp } from '@test/fakes/http';
import { PUSH_OFF, checkPermission, getToken, requestPermission, saveToken } from './push';

/**
 * getToken does not wait for saveToken; a zero timeout fires after the promise callbacks already
 * queued, which lets the registration go out.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const query = (url: string) => Object.fromEntries(new URL(url).searchParams);
const WEB_KEY = 'BPushKeyOfTheServer';
/**
 * The config is JSON text inside a JSON reply, so it is stringified here and parsed a second time
 * by loadWebPushKey.
 */
const pushConfig = (key: string) => ({ body: { result: 1, config: JSON.stringify({ web_push_key: key }) } });

afterEach(() => jest.restoreAllMocks());

// The server names a web push key unless a test says otherwise.
beforeEach(() => fakeHttp.answer('/api/config', pushConfig(WEB_KEY)));

// Only 1 and 2 count as granted: the provisional 2 is folded into 1, while -1 and 3 come out as 0,
// like a denial.
test.each([
  [1, 1],
  [2, 1],
  [0, 0],
  [-1, 0],
  [3, 0],
])('a request the service answers with %s gives %s', async (answer, expected) => {
  fakePush.requestAnswer = answer;
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await expect(requestPermission()).resolves.toBe(expected);
  expect(fakePush.requests).toEqual([{ provisional: true, sound: false, announcement: true }]);
  expect(log).toHaveBeenCalledWith('auth status', answer);
});

test('checkPermission passes the service status through', async () => {
  fakePush.status = 0;
  await expect(checkPermission()).resolves.toBe(0);
});

test('getToken stores the token and registers it with the user token, every time it is called', async () => {
  fakeDevice.platformName = 'android';
  fakeStore.data.set('userToken', 'user-tok');
  fakeHttp.answer('/api/save_fcm_token', { body: { result: 1 } });

  await getToken();
  await getToken();
  await flush();

  expect(fakeStore.data.get('fcmToken')).toBe('test-push-token');
  const sends = fakeHttp.requests.filter((url) => url.includes('/api/save_fcm_token'));
  expect(sends).toHaveLength(2);
  const sent = sends[0];
  // toEqual ignores the order of an object's keys, so the order of the query parameters is checked
  // separately.
  expect(Object.keys(query(sent))).toEqual(['token', 'user_token', 'device_id', 'os']);
  expect(query(sent)).toEqual({ token: 'test-push-token', user_token: 'user-tok', device_id: 'test-hardware-id', os: 'android' });
});

test('without a token nothing is stored or sent', async () => {
  fakePush.token = null;
  await getToken();
  await flush();
  expect(fakeStore.writes).toEqual([]);
  expect(fakeHttp.paths()).not.toContain('/api/save_fcm_token');
});

describe('where no push service can reach the app, nothing is asked and one line says why', () => {
  const cases: [string, 'ios' | 'android' | 'web', () => void, RegExp][] = [
    ['an android build without Firebase', 'android', () => (fakePush.supported = false), /GOOGLE_SERVICES_FILE/],
    ['a browser without Web Push', 'web', () => (fakePush.supported = false), /browser/],
    ['a server without a web push key', 'web', () => fakeHttp.answer('/api/config', pushConfig('')), /names no web push key/],
  ];
  test.each(cases)('%s', async (_case, platform, arrange, why) => {
    fakeDevice.platformName = platform;
    arrange();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(checkPermission()).resolves.toBe(PUSH_OFF);
    await expect(requestPermission()).resolves.toBe(0);
    await getToken();
    await getToken();
    expect(fakePush.requests).toEqual([]);
    expect(fakePush.tokenRequests).toBe(0);
    // Four calls went through the shared set-up, yet the reason is logged once; the filter leaves
    // out any other log line.
    expect(log.mock.calls.filter(([line]) => String(line).startsWith('push off'))).toEqual([[expect.stringMatching(why)]]);
  });
});

describe('on the web', () => {
  beforeEach(() => {
    fakeDevice.platformName = 'web';
  });

  test("the subscription is made for the server's key and registered as os web; the key is asked for once", async () => {
    await getToken();
    await getToken();
    await flush();
    expect(fakePush.tokenKeys).toEqual([WEB_KEY, WEB_KEY]);
    // Both getToken calls pass the key on, but the set-up kept from the first saves a second
    // config request.
    expect(fakeHttp.requests.filter((url) => query(url).slug === 'push')).toHaveLength(1);
    const sent = fakeHttp.requests.find((url) => url.includes('/api/save_fcm_token'))!;
    expect(query(sent).os).toBe('web');
  });

  test('a server that cannot be reached is asked again next time', async () => {
    fakeHttp.answer('/api/config', new Error('offline'));
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(checkPermission()).resolves.toBe(PUSH_OFF);
    // The failed key request cleared the remembered set-up; if it had been kept, this second check
    // would still give PUSH_OFF.
    fakeHttp.answer('/api/config', pushConfig(WEB_KEY));
    fakePush.status = 1;
    await expect(checkPermission()).resolves.toBe(1);
  });
});

test('a failed registration is logged as "fcm erorr" and dropped', async () => {
  fakeHttp.answer('/api/save_fcm_token', new Error('offline'));
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await expect(saveToken('abc')).resolves.toBeUndefined();
  expect(log).toHaveBeenCalledWith('fcm erorr', expect.any(Error));
  // saveToken is called directly, so no config request comes before it. With no user token stored,
  // its fallback fills the parameter and the request is still made.
  expect(query(fakeHttp.requests[0]).user_token).toBe('');
});
