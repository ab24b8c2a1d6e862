/**
 * Checks the browser device module by replacing the globals it reads: navigator, and window with
 * its localStorage. The module looks these up at each call, so one loaded copy serves all the
 * cases as long as the fake is installed before the call. That copy also remembers its hardware id
 * between tests.
 */
const web = jest.requireActual<typeof import('./device.web')>('./device.web');

/**
 * The whole descriptor is kept rather than the value, as navigator can be an accessor that a plain
 * assignment would not bring back.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function setNavigator(value: Partial<Navigator> | undefined) {
  // It stays configurable so that the next case can redefine it and the cleanup can restore or
  // delete it.
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

afterEach(() => {
  // Where the runtime has no navigator, the property is removed again, not left behind as
  // undefined.
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('browser languages', () => {
  test.each([
    ['the browser list, in order', { languages: ['es-419', 'en-US', 'ru'], language: 'es-419' }, ['es-419', 'en-US', 'ru']],
    ['the single language when the list is empty', { languages: [], language: 'de-AT' }, ['de-AT']],
    ['the single language when there is no list', { language: 'fr' }, ['fr']],
    ['nothing when the browser names none', { languages: [], language: '' }, []],
    ['nothing without a navigator', undefined, []],
  ] as Array<[string, Partial<Navigator> | undefined, string[]]>)('preferred languages: %s', (_case, navigator, expected) => {
    // An undefined value makes typeof navigator give 'undefined' although the property exists, so
    // that case takes the module's early return.
    setNavigator(navigator);
    expect(web.getPreferredLanguages()).toEqual(expected);
  });

  test('a browser has no locale identifier of its own, whatever its languages', () => {
    setNavigator({ languages: ['en-GB'], language: 'en-GB' });
    expect(web.getDeviceLocaleIdentifier()).toBeNull();
  });
});

describe('browser model name', () => {
  // Several agents name more than one browser: the Edge one also holds Chrome/ and Safari/, and
  // the CriOS one holds Safari/. These rows fail if the module's checks change order.
  test.each([
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36', 'Chrome'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36 Edg/131.0.0.0', 'Edge'],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0', 'Firefox'],
    ['Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1', 'Safari'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/131.0 Mobile/15E148 Safari/604.1', 'Chrome'],
    ['curl/8.5.0', 'Browser'],
  ])('%s is %s', (userAgent, name) => {
    setNavigator({ userAgent });
    expect(web.getModelName()).toBe(name);
  });
});

describe('browser hardware id', () => {
  const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
  afterEach(() => {
    if (realWindow) Object.defineProperty(globalThis, 'window', realWindow);
  });

  function setStorage(storage: Pick<Storage, 'getItem' | 'setItem'>) {
    Object.defineProperty(globalThis, 'window', { value: { localStorage: storage }, configurable: true, writable: true });
  }

  test('made once and kept under "deviceId"', async () => {
    const saved = new Map<string, string>();
    // A Map gives undefined for a missing key, while localStorage gives null, hence the fallback.
    setStorage({ getItem: (key) => saved.get(key) ?? null, setItem: (key, value) => void saved.set(key, value) });

    const first = await web.getHardwareId();
    // Fits both forms of id: a UUID with hyphens has 36 characters, 16 bytes in hex have 32.
    expect(first).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(saved.get('deviceId')).toBe(first);
    await expect(web.getHardwareId()).resolves.toBe(first);
  });

  test('an id stored earlier is used as it is', async () => {
    setStorage({ getItem: (key) => (key === 'deviceId' ? 'kept-id' : null), setItem: () => {} });
    await expect(web.getHardwareId()).resolves.toBe('kept-id');
  });

  test('blocked storage still gives one id for the whole page life', async () => {
    setStorage({
      // The throw sends the module to its catch branch, where the id comes from memory instead of
      // storage.
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('SecurityError');
      },
    });
    const first = await web.getHardwareId();
    expect(first).not.toBe('');
    await expect(web.getHardwareId()).resolves.toBe(first);
  });
});
