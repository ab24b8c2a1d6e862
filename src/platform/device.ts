import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

export { getPixelRatio, getScreenSize, getUtcOffsetMinutes, getWindowSize, type Size } from './deviceCommon';

// Like "en_US". On ios the region is the Region setting (as the system locale has it); on android it is
// the first locale's own country, as Locale.toString() gives it.
export function getDeviceLocaleIdentifier(): string | null {
  const locale = getLocales()[0];
  if (!locale?.languageCode) return null;
  const region = Platform.OS === 'ios' ? locale.regionCode : locale.languageRegionCode ?? locale.regionCode;
  return region ? `${locale.languageCode}_${region}` : locale.languageCode;
}

export function getPreferredLanguages(): string[] {
  return getLocales()
    .map((locale) => locale.languageTag)
    .filter((tag): tag is string => typeof tag === 'string' && tag.length > 0);
}

export async function getHardwareId(): Promise<string> {
  try {
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
    return Application.getAndroidId() ?? '';
  } catch (error) {
    console.log('hardware id error', error);
    return '';
  }
}

export function getModelName(): string {
  return Device.modelName ?? '';
}

export function getModelId(): string {
  return typeof Device.modelId === 'string' ? Device.modelId : '';
}
