import { openUrl } from './openUrl';

export type RateAppOptions = { storeAppId: string; packageName: string; fallbackUrl: string; preferInApp: boolean };

// A browser has no store: the fallback page opens instead.
export async function rateApp(options: RateAppOptions): Promise<boolean> {
  if (!options.fallbackUrl) return false;
  try {
    await openUrl(options.fallbackUrl);
    return true;
  } catch (error) {
    console.log('rate app open error', error instanceof Error ? error.message : error);
    return false;
  }
}
