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

const sameBytes = (a: ArrayBuffer | null | undefined, b: Uint8Array) =>
  !!a && a.byteLength === b.length && new Uint8Array(a).every((byte, i) => byte === b[i]);

// Web Push needs the Notification and Push APIs and a service worker; some browsers (Safari on an
// iPhone, outside a home-screen app) lack them.
export function isSupported(): boolean {
  return notificationApi() !== null && typeof navigator !== 'undefined' && 'serviceWorker' in navigator && 'PushManager' in window;
}

// The browser's subscription to the content server's key, through the offline worker; its JSON (endpoint and
// keys) is what the server needs to send. A subscription made for an older key is replaced.
export async function getDeviceToken(webPushKey?: string): Promise<string | null> {
  if (!webPushKey || !isSupported()) return null;
  try {
    if (notificationApi()?.permission !== 'granted') return null;
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration?.pushManager) return null;
    const key = keyBytes(webPushKey);
    let subscription = await registration.pushManager.getSubscription();
    if (subscription && !sameBytes(subscription.options.applicationServerKey, key)) {
      await subscription.unsubscribe();
      subscription = null;
    }
    subscription ??= await registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: key });
    return JSON.stringify(subscription.toJSON());
  } catch (error) {
    console.log('push token error', error instanceof Error ? error.message : error);
    return null;
  }
}

// The worker shows every message; it also tells the open pages, which log it as the phones do.
export function onForegroundMessage(callback: (message: unknown) => void): () => void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return () => {};
  const listener = (event: MessageEvent) => {
    const data = event.data as { type?: unknown; message?: unknown } | null;
    if (data?.type === 'PUSH') callback(data.message);
  };
  navigator.serviceWorker.addEventListener('message', listener);
  return () => navigator.serviceWorker.removeEventListener('message', listener);
}
