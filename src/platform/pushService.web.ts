import { buildSettings } from './buildSettings';

export type PushPermissionRequest = { provisional: boolean; sound: boolean; announcement: boolean };

const NOT_DETERMINED = -1;

const notificationApi = (): typeof Notification | null =>
  typeof window !== 'undefined' && typeof window.Notification === 'function' ? window.Notification : null;

function toStatus(permission: NotificationPermission | string): number {
  if (permission === 'granted') return 1;
  if (permission === 'denied') return 0;
  return NOT_DETERMINED;
}

export async function getPermissionStatus(): Promise<number> {
  const api = notificationApi();
  return api ? toStatus(api.permission) : NOT_DETERMINED;
}

// A browser knows no provisional or quiet permission, so the options have no effect here.
export async function requestPermission(_options: PushPermissionRequest): Promise<number> {
  const api = notificationApi();
  if (!api || typeof api.requestPermission !== 'function') return NOT_DETERMINED;
  // Older browsers answer only through the callback, newer ones through the promise.
  const answer = await new Promise<NotificationPermission>((resolve, reject) => {
    const promise = api.requestPermission(resolve);
    if (promise && typeof promise.then === 'function') promise.then(resolve, reject);
  });
  return toStatus(answer);
}

function keyBytes(base64Url: string): Uint8Array<ArrayBuffer> {
  const base64 = (base64Url + '='.repeat((4 - (base64Url.length % 4)) % 4)).replace(/-/g, '+').replace(/_/g, '/');
  const raw = atob(base64);
  const bytes = new Uint8Array(new ArrayBuffer(raw.length));
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

// A browser push subscription needs the service's public key and a service worker the page registered
// itself; without either there is no token.
export async function getDeviceToken(): Promise<string | null> {
  const key = buildSettings.pushServiceKey;
  if (!key) return null;
  try {
    if (notificationApi()?.permission !== 'granted' || typeof navigator === 'undefined' || !navigator.serviceWorker) {
      return null;
    }
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration?.pushManager) return null;
    const subscription =
      (await registration.pushManager.getSubscription()) ??
      (await registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: keyBytes(key) }));
    return JSON.stringify(subscription.toJSON());
  } catch (error) {
    console.log('push token error', error instanceof Error ? error.message : error);
    return null;
  }
}

// Foreground messages reach a page only through its service worker, which the app does not have.
export function onForegroundMessage(_callback: (message: unknown) => void): () => void {
  return () => {};
}
