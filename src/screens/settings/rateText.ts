import type { TextKey } from '@/i18n';
import { platformName } from '@/platform/platformName';

// The rating text of the platform: it names its store, and none in a browser.
export const rateTextKey = (): TextKey =>
  platformName === 'ios' ? 'Settings.rate_text_ios' : platformName === 'android' ? 'Settings.rate_text_android' : 'Settings.rate_text_web';
