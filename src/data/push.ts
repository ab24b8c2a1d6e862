import { getHardwareId } from '@/platform/device';
import { httpGet } from '@/platform/http';
import { getItem, setItem } from '@/platform/keyValueStore';
import { platformName } from '@/platform/platformName';
import * as pushService from '@/platform/pushService';
import { requests } from './contentServer';
import { StoreKeys } from './storeKeys';

// Permission statuses as callers read them: 1 granted, 0 denied, anything else not yet decided.
const AUTHORISED = 1;
const PROVISIONAL = 2;

export const checkPermission = (): Promise<number> => pushService.getPermissionStatus();

export async function requestPermission(): Promise<number> {
  const status = await pushService.requestPermission({ provisional: true, sound: false, announcement: true });
  console.log('auth status', status);
  return status === AUTHORISED || status === PROVISIONAL ? 1 : 0;
}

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
  const token = await pushService.getDeviceToken();
  console.log('fcm');
  if (!token) return;
  try {
    await setItem(StoreKeys.fcmToken, token);
  } catch (error) {
    console.log('fcm store error', error);
  }
  void saveToken(token);
}
