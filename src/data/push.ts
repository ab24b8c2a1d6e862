import { PUSH_CONFIG_SLUG, type ConfigReply, type PushConfig, type Unchecked } from '@contract';
import { getHardwareId } from '@/platform/device';
import { httpGet } from '@/platform/http';
import { getItem, setItem } from '@/platform/keyValueStore';
import { platformName } from '@/platform/platformName';
import * as pushService from '@/platform/pushService';
import { isSuccess, requests } from './contentServer';
import { StoreKeys } from './storeKeys';

// Permission statuses as callers read them: 1 granted, 0 denied, PUSH_OFF when this build, browser or
// server has no push service, anything else not yet decided.
const AUTHORISED = 1;
const PROVISIONAL = 2;
export const PUSH_OFF = -2;

type PushSetup = { on: true; webPushKey?: string } | { on: false; why: string };

let setup: Promise<PushSetup> | undefined;
let offLogged = false;

// The web push key the content server names; undefined when it could not be asked, so a later call asks again.
async function loadWebPushKey(): Promise<string | undefined> {
  try {
    const reply = await httpGet(requests.config(PUSH_CONFIG_SLUG));
    const body = reply.ok ? await reply.json() : undefined;
    if (!isSuccess(body)) return undefined;
    const config = JSON.parse(String((body as Unchecked<ConfigReply>).config)) as Unchecked<PushConfig>;
    return typeof config.web_push_key === 'string' ? config.web_push_key : '';
  } catch (error) {
    console.log('push config error', error);
    return undefined;
  }
}

async function findSetup(): Promise<PushSetup> {
  if (!pushService.isSupported()) {
    return { on: false, why: platformName === 'web' ? 'this browser has no Web Push' : 'this build has no Firebase project file (GOOGLE_SERVICES_FILE)' };
  }
  if (platformName !== 'web') return { on: true };
  const key = await loadWebPushKey();
  if (key === undefined) {
    setup = undefined;
    return { on: false, why: 'the content server could not be asked for its web push key' };
  }
  return key ? { on: true, webPushKey: key } : { on: false, why: 'the content server names no web push key' };
}

// Asked once a run (on the web, again after a failed request), and said once when push is off.
async function pushSetup(): Promise<PushSetup> {
  setup ??= findSetup();
  const found = await setup;
  if (!found.on && !offLogged) {
    offLogged = true;
    console.log(`push off: ${found.why}`);
  }
  return found;
}

export async function checkPermission(): Promise<number> {
  if (!(await pushSetup()).on) return PUSH_OFF;
  return pushService.getPermissionStatus();
}

// Nothing is asked where no message could ever come.
export async function requestPermission(): Promise<number> {
  if (!(await pushSetup()).on) return 0;
  const status = await pushService.requestPermission({ provisional: true, sound: false, announcement: true });
  console.log('auth status', status);
  return status === AUTHORISED || status === PROVISIONAL ? 1 : 0;
}

/**
 * The whole body sits inside the try, so this does not reject; getToken relies on that when it
 * drops the promise.
 */
export async function saveToken(token: string): Promise<void> {
  try {
    const deviceId = await getHardwareId();
    const userToken = (await getItem(StoreKeys.userToken)) ?? '';
    await httpGet(requests.saveFcmToken({ token, userToken, deviceId, os: platformName }));
  } catch (error) {
    console.log('fcm erorr', error);
  }
}

// Sends the token every time, whether or not it changed; the server takes duplicates.
export async function getToken(): Promise<void> {
  const found = await pushSetup();
  if (!found.on) return;
  const token = await pushService.getDeviceToken(found.webPushKey);
  console.log('fcm');
  if (!token) return;
  try {
    await setItem(StoreKeys.fcmToken, token);
  } catch (error) {
    console.log('fcm store error', error);
  }
  void saveToken(token);
}

/** Forgets what was found, as a fresh start would; for tests. */
export function resetPushSetup(): void {
  setup = undefined;
  offLogged = false;
}
