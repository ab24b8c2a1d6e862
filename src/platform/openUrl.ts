import { Linking } from 'react-native';

import { isOpenableUrl, refuseUrl } from './urlPolicy';

// Rejects when the url is refused or the system cannot open it.
export async function openUrl(url: string): Promise<void> {
  if (!isOpenableUrl(url)) throw refuseUrl(url);
  await Linking.openURL(url);
}

/** The app's page in the system settings, where its permissions are. */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
