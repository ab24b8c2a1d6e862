/*
 * Checks how the phones' push service turns expo-notifications' answers into its own status
 * numbers and device tokens. The notification module and the build settings are mocked, and each
 * test sets the answer the service will get before calling it. Failures are treated in two ways: a
 * failed permission request rejects, while a failed token request becomes null.
 */
import * as Notifications from 'expo-notifications';
import { fakeDevice } from '@test/fakes';
import { buildSettings } from './buildSettings';

jest.unmock('./pushService');
jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
}));

jest.mock('./buildSettings', () => ({ buildSettings: { androidPush: true } }));

const native = jest.requireActual<typeof import('./pushService')>('./pushService');
const service = jest.mocked(Notifications);

const permissions = (value: object) => value as Notifications.NotificationPermissionsStatus;

beforeEach(() => {
  // Clears the recorded calls, which the exact call count in the support test depends on.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('on the phones', () => {
  // When an ios status is present it decides alone, which is why the provisional row gives 2
  // although granted is false. Without one, granted gives 1, a denied status gives 0 and anything
  // else gives -1.
  test.each([
    ['ios not determined', -1, { status: 'undetermined', granted: false, ios: { status: 0 } }],
    ['ios denied', 0, { status: 'denied', granted: false, ios: { status: 1 } }],
    ['ios authorised', 1, { status: 'granted', granted: true, ios: { status: 2 } }],
    // The service counts a provisional grant as undetermined; the ios status tells them apart.
    ['ios provisional', 2, { status: 'undetermined', granted: false, ios: { status: 3 } }],
    ['android granted', 1, { status: 'granted', granted: true, android: { importance: 3 } }],
    ['android denied', 0, { status: 'denied', granted: false, android: { importance: 0 } }],
    ['android not asked yet', -1, { status: 'undetermined', granted: false }],
  ])('%s reads as %i', async (_case, expected, answer) => {
    service.getPermissionsAsync.mockResolvedValue(permissions(answer));
    await expect(native.getPermissionStatus()).resolves.toBe(expected);
  });

  test('a request names alert and badge, so asking for provisional without sound still shows messages', async () => {
    service.requestPermissionsAsync.mockResolvedValue(permissions({ status: 'undetermined', granted: false, ios: { status: 3 } }));
    await expect(native.requestPermission({ provisional: true, sound: false, announcement: true })).resolves.toBe(2);
    expect(service.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: false, allowProvisional: true },
    });
  });

  test('a failed request reaches the caller', async () => {
    service.requestPermissionsAsync.mockRejectedValue(new Error('ERR_PERMISSIONS_REQUEST_NOTIFICATIONS'));
    await expect(native.requestPermission({ provisional: true, sound: false, announcement: true })).rejects.toThrow();
  });

  // An empty string counts as no token, so callers have one value, null, to test for. The failure
  // row passes because getDeviceToken catches the error and logs it.
  test.each([
    ['a token', 'fcm-123', () => Promise.resolve({ type: 'android', data: 'fcm-123' })],
    ['an empty token', null, () => Promise.resolve({ type: 'ios', data: '' })],
    ['a failure', null, () => Promise.reject(new Error('no play services'))],
  ])('the device token for %s is %p', async (_case, expected, answer) => {
    service.getDevicePushTokenAsync.mockImplementation(answer as never);
    await expect(native.getDeviceToken()).resolves.toBe(expected);
  });

  // The ios row keeps androidPush false to show that the flag has no say there. Where push is
  // unsupported, the service has a token ready but must not even be asked for it.
  test.each([
    ['android with a Firebase file', 'android', true, true],
    ['android without one', 'android', false, false],
    ['ios, whose entitlement every build has', 'ios', false, true],
  ] as const)('%s: supported %s', async (_case, platform, androidPush, supported) => {
    fakeDevice.platformName = platform;
    // The module under test holds this same mocked object and reads the flag on each call, so
    // setting it here is enough.
    buildSettings.androidPush = androidPush;
    service.getDevicePushTokenAsync.mockResolvedValue({ type: platform, data: 'tok' } as never);
    expect(native.isSupported()).toBe(supported);
    await expect(native.getDeviceToken()).resolves.toBe(supported ? 'tok' : null);
    expect(service.getDevicePushTokenAsync).toHaveBeenCalledTimes(supported ? 1 : 0);
    // The object outlives the test, so the flag goes back to the value the mock began with.
    buildSettings.androidPush = true;
  });
});
