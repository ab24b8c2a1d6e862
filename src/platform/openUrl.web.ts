import { isOpenableUrl, refuseUrl } from './urlPolicy';

// A new tab with no way back to this page. Rejects when the url is refused.
export async function openUrl(url: string): Promise<void> {
  if (!isOpenableUrl(url)) throw refuseUrl(url);
  window.open(url, '_blank', 'noopener,noreferrer');
}
