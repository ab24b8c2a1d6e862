import { logEvent } from './analytics';

// Marketing attribution goes through the analytics collector; no third-party service is involved.
export function logAttributionEvent(name: string): void {
  logEvent(`attribution_${name}`);
}
