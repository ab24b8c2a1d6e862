import type { EventName } from '@contract';
import { logEvent } from './analytics';

// "Index" goes to the collector as "attribution_index".
type AttributionOf<N> = N extends `attribution_${infer Name}` ? Capitalize<Name> : never;
type AttributionName = AttributionOf<EventName>;

// Marketing attribution goes through the analytics collector; no third-party service is involved.
export function logAttributionEvent(name: AttributionName): void {
  logEvent(`attribution_${name.toLowerCase() as Lowercase<AttributionName>}`);
}
