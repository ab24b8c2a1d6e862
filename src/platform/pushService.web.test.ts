// Checks the browser's push service against made-up window and navigator objects, since it reads
// both afresh on each call. The first tests cover permission: reading it, asking for it, and a
// browser without the API. The later ones give it a push manager and follow how a token is made,
// reused or replaced depending on the key of the held subscription. The real globals are put back
// after each test.
jest.unmock('./pushService');

// On the web './pushService' is the browser twin.
const web = jest.requireActual<typeof import('./pushService.web')>('./pushService');

describe('in a browser', () => {
  const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
  afterEach(() => {
    if (realWindow) Object.defineProperty(globalThis, 'window', realWindow);
  });

  // Replaces the whole window, so Notification is the one thing on it. The service accepts the API
  // only when it is a function, hence the function values given below; undefined stands for a
  // browser without it.
  function setNotification(value: unknown) {
    Object.defineProperty(globalThis, 'window', { value: { Notification: value }, configurable: true, writable: true });
  }

  test.each([
    ['granted', 1],
    ['denied', 0],
    ['default', -1],
  ])('permission "%s" reads as %i', async (permission, expected) => {
    setNotification(Object.assign(function Notification() {}, { permission }));
    await expect(web.getPermissionStatus()).resolves.toBe(expected);
  });

  test('without the Notification API nothing is decided and nothing is asked', async () => {
    setNotification(undefined);
    await expect(web.getPermissionStatus()).resolves.toBe(-1);
    await expect(web.requestPermission({ provisional: true, sound: false, announcement: true })).resolves.toBe(-1);
  });

  // The first kind ignores the callback and returns a promise. The second returns undefined and
  // answers through the callback, so the service must pass a callback and also check for a promise
  // before waiting on it.
  test.each([
    ['the promise', (answer: string) => () => Promise.resolve(answer)],
    ['the callback of an older browser', (answer: string) => (callback: (value: string) => void) => void callback(answer)],
  ])('the request answer arrives through %s', async (_case, makeRequest) => {
    setNotification(Object.assign(function Notification() {}, { permission: 'default', requestPermission: makeRequest('granted') }));
    await expect(web.requestPermission({ provisional: true, sound: false, announcement: true })).resolves.toBe(1);
  });

  test('without a push service key there is no token', async () => {
    setNotification(Object.assign(function Notification() {}, { permission: 'granted' }));
    // Permission is granted here, so the missing key alone is what gives null.
    await expect(web.getDeviceToken()).resolves.toBeNull();
  });

  describe('with a key', () => {
    const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    afterEach(() => {
      if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
    });

    // A push manager holding a subscription made for `heldKey`, if any.
    function browser(heldKey: number[] | null) {
      // Records each subscribe and unsubscribe, so a test can tell a reused subscription from a
      // new one with the same keys.
      const made: { key: number[]; endpoint: string }[] = [];
      const unsubscribed: string[] = [];
      const subscription = (key: number[], endpoint: string) => ({
        options: { applicationServerKey: new Uint8Array(key).buffer },
        toJSON: () => ({ endpoint, keys: { p256dh: 'p', auth: 'a' } }),
        unsubscribe: async () => void unsubscribed.push(endpoint),
      });
      const pushManager = {
        getSubscription: async () => (heldKey ? subscription(heldKey, 'https://push.test/old') : null),
        subscribe: async ({ applicationServerKey }: { applicationServerKey: Uint8Array }) => {
          made.push({ key: [...applicationServerKey], endpoint: 'https://push.test/new' });
          return subscription([...applicationServerKey], 'https://push.test/new');
        },
      };
      // The service looks for PushManager on window and serviceWorker on navigator before it asks
      // for a registration; without either, the token would be null.
      Object.defineProperty(globalThis, 'window', {
        value: { Notification: Object.assign(function Notification() {}, { permission: 'granted' }), PushManager: function PushManager() {} },
        configurable: true,
        writable: true,
      });
      Object.defineProperty(globalThis, 'navigator', {
        value: { serviceWorker: { getRegistration: async () => ({ pushManager }) } },
        configurable: true,
      });
      return { made, unsubscribed };
    }

    // "AQID" is the bytes 1, 2, 3.
    test.each([
      ['no subscription yet', null, 'https://push.test/new', 1, 0],
      ['one for this key', [1, 2, 3], 'https://push.test/old', 0, 0],
      ['one for an older key', [9, 9], 'https://push.test/new', 1, 1],
    ])('with %s the token is the subscription for the key', async (_case, held, endpoint, subscribes, unsubscribes) => {
      // Held key 1, 2, 3 equals the decoded one, so the old endpoint is returned and nothing is
      // made. Held key 9, 9 differs already in length, so the old subscription is ended and a new
      // one made. With none held, there is just the subscribe.
      const seen = browser(held);
      const token = await web.getDeviceToken('AQID');
      expect(JSON.parse(token!)).toEqual({ endpoint, keys: { p256dh: 'p', auth: 'a' } });
      expect(seen.made).toEqual(subscribes ? [{ key: [1, 2, 3], endpoint: 'https://push.test/new' }] : []);
      expect(seen.unsubscribed).toHaveLength(unsubscribes);
    });
  });
});
