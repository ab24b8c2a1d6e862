// Checks how the browser permission code turns what window.Notification offers into the numbers 1,
// 0 and -1, and when it gives no token. Each test installs its own window before calling the
// module, since the module looks the API up again on every call. That window is shared global
// state, so the saved descriptor is put back after each test.
jest.unmock('./pushService');

// On the web './pushService' is the browser twin.
const web = jest.requireActual<typeof import('./pushService.web')>('./pushService');

describe('in a browser', () => {
  const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
  afterEach(() => {
    if (realWindow) Object.defineProperty(globalThis, 'window', realWindow);
  });

  function setNotification(value: unknown) {
    // The new window holds nothing but Notification. It must stay configurable, or the next
    // defineProperty, here or in afterEach, would throw.
    Object.defineProperty(globalThis, 'window', { value: { Notification: value }, configurable: true, writable: true });
  }

  test.each([
    ['granted', 1],
    ['denied', 0],
    ['default', -1],
  ])('permission "%s" reads as %i', async (permission, expected) => {
    // The API counts as present only when it is a function, so a plain object with a permission
    // field would read as -1 even for "granted".
    setNotification(Object.assign(function Notification() {}, { permission }));
    await expect(web.getPermissionStatus()).resolves.toBe(expected);
  });

  test('without the Notification API nothing is decided and nothing is asked', async () => {
    setNotification(undefined);
    await expect(web.getPermissionStatus()).resolves.toBe(-1);
    await expect(web.requestPermission({ provisional: true, sound: false, announcement: true })).resolves.toBe(-1);
  });

  test.each([
    ['the promise', (answer: string) => () => Promise.resolve(answer)],
    ['the callback of an older browser', (answer: string) => (callback: (value: string) => void) => void callback(answer)],
  ])('the request answer arrives through %s', async (_case, makeRequest) => {
    // The permission stays "default", which alone would read as -1, so the 1 can come only from
    // the answer handed over by requestPermission.
    setNotification(Object.assign(function Notification() {}, { permission: 'default', requestPermission: makeRequest('granted') }));
    await expect(web.requestPermission({ provisional: true, sound: false, announcement: true })).resolves.toBe(1);
  });

  test('without a push service key there is no token', async () => {
    setNotification(Object.assign(function Notification() {}, { permission: 'granted' }));
    await expect(web.getDeviceToken()).resolves.toBeNull();
  });
});
