import { Platform } from 'react-native';

export type PlatformName = 'ios' | 'android' | 'web';

// Every platform other than ios behaves like android here, so anything unknown reports as android.
export const platformName: PlatformName =
  Platform.OS === 'ios' ? 'ios' : Platform.OS === 'web' ? 'web' : 'android';
