/*
 * Runs the phones' opener against shared lists of allowed and refused addresses: an allowed one
 * must reach Linking.openURL unchanged, a refused one must reject before that call. Console output
 * is replaced by a spy, so a refusal's log line can be counted and searched for the token.
 */
import { Linking } from 'react-native';

import { allowed, refused } from '@test/urlCases';

jest.unmock('./openUrl');

const native = jest.requireActual<typeof import('./openUrl')>('./openUrl');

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
    await expect(native.openUrl('ftp://host/feedback?user=secret-token')).rejects.toThrow();
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token');
  });

  test('a failure of the system opener reaches the caller', async () => {
    // This address passes the policy, so the rejection comes from Linking. It reaches the caller
    // because openUrl awaits the call; a dropped promise would let openUrl resolve.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app for market://'));
    await expect(native.openUrl('market://details?id=x')).rejects.toThrow('no app');
  });
});
