import { isOpenableUrl, refuseUrl } from './urlPolicy';

// A new tab with no way back to this page. Rejects when the url is refused.
export async function openUrl(url: string): Promise<void> {
  if (!isOpenableUrl(url)) throw refuseUrl(url);
  window.open(url, '_blank', 'noopener,noreferrer');
}

// A page cannot open the browser's settings; the screen tells the person where to look instead.
export async function openAppSettings(): Promise<void> {
  throw new Error('no app settings in a browser');
}
