import type * as PushService from '@/platform/pushService';

type Request = Parameters<typeof PushService.requestPermission>[0];

// Statuses as the service numbers them: -1 not determined, 0 denied, 1 authorised, 2 provisional.
export const fakePush = {
  status: -1,
  // Whether the build or browser can get a push token at all.
  supported: true,
  // The web push key each token request named.
  tokenKeys: [] as (string | undefined)[],
  // The status a permission request ends with.
  requestAnswer: 1,
  failRequest: false,
  token: 'test-push-token' as string | null,
  requests: [] as Request[],
  tokenRequests: 0,
  listeners: [] as Array<(message: unknown) => void>,
  // A message arriving while the app is in front.
  emitMessage(message: unknown): void {
    [...fakePush.listeners].forEach((listener) => listener(message));
  },
  reset(): void {
    fakePush.status = -1;
    fakePush.supported = true;
    fakePush.tokenKeys = [];
    fakePush.requestAnswer = 1;
    fakePush.failRequest = false;
    fakePush.token = 'test-push-token';
    fakePush.requests = [];
    fakePush.tokenRequests = 0;
    fakePush.listeners = [];
  },
};

export const pushServiceModule: typeof PushService = {
  getPermissionStatus: async () => fakePush.status,
  requestPermission: async (options) => {
    fakePush.requests.push({ ...options });
    if (fakePush.failRequest) throw new Error('permission request failed');
    fakePush.status = fakePush.requestAnswer;
    return fakePush.status;
  },
  isSupported: () => fakePush.supported,
  getDeviceToken: async (webPushKey) => {
    fakePush.tokenRequests += 1;
    fakePush.tokenKeys.push(webPushKey);
    return fakePush.token;
  },
  onForegroundMessage: (callback) => {
    fakePush.listeners.push(callback);
    return () => {
      fakePush.listeners = fakePush.listeners.filter((listener) => listener !== callback);
    };
  },
};
