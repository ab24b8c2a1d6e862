import { buildSettings } from '@/platform/buildSettings';
import type { Locale } from '@contract';

// The link is a build setting; a build without one shares the lead text alone
// rather than a dangling blank.
export function shareText(lead: string, code: Locale): string {
  const link = buildSettings.shareLinks[code];
  return link ? `${lead} ${link}` : lead;
}
