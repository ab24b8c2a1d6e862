/*
 * Checks the phone and browser versions of openUrl side by side against the same address lists,
 * since both follow one policy on what may be opened. On phones the address must reach
 * Linking.openURL, in a browser window.open, and both are mocked so nothing really opens. A
 * refusal must reject before either is called.
 */
import { Linking } from 'react-native';

jest.unmock('./openUrl');

/**
 * requireActual loads the real module even where a mock is registered for it.
 */
const native = jest.requireActual<typeof import('./openUrl')>('./openUrl');
const web = jest.requireActual<typeof import('./openUrl.web')>('./openUrl.web');

/**
 * Web pages and the two store schemes pass. The upper-case entry shows that the scheme is matched
 * whatever its case.
 */
const allowed = [
  'https://zubrano.app/feedback?user=abc',
  'http://localhost:8080/',
  'HTTPS://EXAMPLE.COM/',
  'itms-apps://apps.apple.com/app/id123',
  'market://details?id=com.vintormobble.zubrano',
];
/**
 * Besides other schemes, this covers a leading space before a valid address, an address with no
 * scheme, and an empty one.
 */
const refused = [
  'javascript:alert(1)',
  ' https://zubrano.app/',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;end',
  'tel:+15551234',
  'data:text/html,<script>alert(1)</script>',
  'zubrano.app/feedback',
  '',
];

let log: jest.SpyInstance;
beforeEach(() => {
  // The react-native preset's Linking.openURL is a shared mock: start each test without its calls.
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('on the phones', () => {
  test.each(allowed)('opens %s', async (url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await native.openUrl(url);
    expect(open).toHaveBeenCalledWith(url);
  });

  test.each(refused)('refuses %p with a log line', async (url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(native.openUrl(url)).rejects.toThrow('url not allowed');
    expect(open).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(1);
  });

  test('the log line of a refusal does not repeat the address, which can hold the user token', async () => {
    // Linking needs no mock here, as the ftp scheme is refused before the opener is reached.
    await expect(native.openUrl('ftp://host/feedback?user=secret-token')).rejects.toThrow();
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token');
  });

  test('a failure of the system opener reaches the caller', async () => {
    // The address itself is allowed, so the rejection can only come from the opener, and openUrl
    // must pass it on.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app for market://'));
    await expect(native.openUrl('market://details?id=x')).rejects.toThrow('no app');
  });
});

describe('in a browser', () => {
  const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
  let windowOpen: jest.Mock;
  beforeEach(() => {
    windowOpen = jest.fn();
    // The whole window is replaced by an object with just open, and the descriptor saved above
    // puts the real one back after each test.
    Object.defineProperty(globalThis, 'window', { value: { open: windowOpen }, configurable: true, writable: true });
  });
  afterEach(() => {
    if (realWindow) Object.defineProperty(globalThis, 'window', realWindow);
  });

  test('opens a page in a new tab without a handle back to the app', async () => {
    await web.openUrl(allowed[0]);
    // Only noopener is required of the features text, which also carries noreferrer.
    expect(windowOpen).toHaveBeenCalledWith(allowed[0], '_blank', expect.stringContaining('noopener'));
  });

  test.each(refused)('refuses %p', async (url) => {
    await expect(web.openUrl(url)).rejects.toThrow('url not allowed');
    expect(windowOpen).not.toHaveBeenCalled();
  });
});
