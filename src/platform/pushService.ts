import * as Notifications from 'expo-notifications';
import { buildSettings } from './buildSettings';
import { platformName } from './platformName';

// Statuses as the common push service numbers them: -1 not determined, 0 denied, 1 authorised,
// 2 provisional (3 ephemeral, which only app clips get).
const PushStatus = { notDetermined: -1, denied: 0, authorised: 1, provisional: 2, ephemeral: 3 } as const;

export type PushPermissionRequest = { provisional: boolean; sound: boolean; announcement: boolean };

function toStatus(permissions: Notifications.NotificationPermissionsStatus): number {
  const ios = permissions.ios?.status;
  if (ios !== undefined) {
    switch (ios) {
      case Notifications.IosAuthorizationStatus.DENIED:
        return PushStatus.denied;
      case Notifications.IosAuthorizationStatus.AUTHORIZED:
        return PushStatus.authorised;
      case Notifications.IosAuthorizationStatus.PROVISIONAL:
        return PushStatus.provisional;
      case Notifications.IosAuthorizationStatus.EPHEMERAL:
        return PushStatus.ephemeral;
      default:
        return PushStatus.notDetermined;
    }
  }
  if (permissions.granted) return PushStatus.authorised;
  return permissions.status === 'denied' ? PushStatus.denied : PushStatus.notDetermined;
}

export async function getPermissionStatus(): Promise<number> {
  return toStatus(await Notifications.getPermissionsAsync());
}

// Alert and badge are named because the service grants only what is asked once anything is asked.
// Announcements have no request option any more (the system dropped it), so that flag cannot be passed.
export async function requestPermission(options: PushPermissionRequest): Promise<number> {
  const permissions = await Notifications.requestPermissionsAsync({
    ios: {
      allowAlert: true,
      allowBadge: true,
      allowSound: options.sound,
      allowProvisional: options.provisional,
    },
  });
  return toStatus(permissions);
}

// Android's token comes from Firebase, which needs the project file given to the build
// (GOOGLE_SERVICES_FILE); iOS needs only the push entitlement every build has.
export function isSupported(): boolean {
  return platformName !== 'android' || buildSettings.androidPush;
}

// The phones' services need no key from the content server.
export async function getDeviceToken(_webPushKey?: string): Promise<string | null> {
  if (!isSupported()) return null;
  try {
    const { data } = await Notifications.getDevicePushTokenAsync();
    const token = typeof data === 'string' ? data : JSON.stringify(data);
    return token ? token : null;
  } catch (error) {
    console.log('push token error', error instanceof Error ? error.message : error);
    return null;
  }
}

export function onForegroundMessage(callback: (message: unknown) => void): () => void {
  const subscription = Notifications.addNotificationReceivedListener(callback);
  return () => subscription.remove();
}
