import { fakeDevice, fakePush, fakeStore } from '@test/fakes';
import { fakeHttp } from '@test/fakes/http';
import { checkPermission, getToken, requestPermission, saveToken } from './push';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const query = (url: string) => Object.fromEntries(new URL(url).searchParams);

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
  expect(fakeHttp.requests).toHaveLength(2);
  const sent = fakeHttp.requests[0];
  expect(Object.keys(query(sent))).toEqual(['token', 'user_token', 'device_id', 'os']);
  expect(query(sent)).toEqual({ token: 'test-push-token', user_token: 'user-tok', device_id: 'test-hardware-id', os: 'android' });
});

test('without a token nothing is stored or sent', async () => {
  fakePush.token = null;
  await getToken();
  await flush();
  expect(fakeStore.writes).toEqual([]);
  expect(fakeHttp.requests).toEqual([]);
});

test('a failed registration is logged as "fcm erorr" and dropped', async () => {
  fakeHttp.answer('/api/save_fcm_token', new Error('offline'));
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await expect(saveToken('abc')).resolves.toBeUndefined();
  expect(log).toHaveBeenCalledWith('fcm erorr', expect.any(Error));
  expect(query(fakeHttp.requests[0]).user_token).toBe('');
});
