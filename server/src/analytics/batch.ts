import { EVENT_NAME_PATTERN, isEventName, propertiesProblem, type AnalyticsEvent, type RefusedEvent } from '../../../contract';
import { NUL_REFUSAL, hasNul } from '../http/nulText';

export const MAX_EVENTS = 100;
export const MAX_MAP_BYTES = 4 * 1024;
const MAX_KEY_CHARS = 256;
const MAX_USER_ID_CHARS = 64;
const MAX_PLATFORM_CHARS = 32;
const EVENT_NAME = new RegExp(EVENT_NAME_PATTERN);

export type { RefusedEvent };

export type CheckedBatch =
  | { ok: true; apiKey: string; events: AnalyticsEvent[]; refused: RefusedEvent[] }
  | { ok: false; error: string };

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Length counts UTF-16 units, so an emoji may count as two; an empty string passes.
 */
const isText = (value: unknown, maxChars: number): value is string =>
  typeof value === 'string' && value.length <= maxChars;

function mapProblem(value: unknown, key: string): string | undefined {
  if (!isObject(value)) return `${key} is not an object`;
  // Measured in UTF-8 after serialising again: {"a":"é"} is 9 characters but 10 bytes. Exactly
  // 4096 bytes still passes.
  if (Buffer.byteLength(JSON.stringify(value)) > MAX_MAP_BYTES) return `${key} is larger than ${MAX_MAP_BYTES} bytes as JSON`;
  return undefined;
}

/** Why one event cannot be stored, or undefined when it can. Values are taken as sent, never converted. */
export function eventProblem(value: unknown): string | undefined {
  if (!isObject(value)) return 'not an object';
  if (typeof value.event !== 'string' || !EVENT_NAME.test(value.event)) return `event does not match ${EVENT_NAME.source}`;
  // The contract is the one list of events: a name it lacks is refused, even from an older app.
  if (!isEventName(value.event)) return `event ${value.event} is not a known usage event`;
  for (const key of ['properties', 'user_properties']) {
    const problem = mapProblem(value[key], key);
    if (problem) return problem;
  }
  const problem = propertiesProblem(value.event, value.properties as Json);
  if (problem) return problem;
  if (value.user_id !== null && !isText(value.user_id, MAX_USER_ID_CHARS)) {
    return `user_id is neither null nor a text of at most ${MAX_USER_ID_CHARS} characters`;
  }
  if (!Number.isSafeInteger(value.time) || (value.time as number) < 0) return 'time is not a whole number of milliseconds';
  if (!isText(value.platform, MAX_PLATFORM_CHARS)) return `platform is not a text of at most ${MAX_PLATFORM_CHARS} characters`;
  if (hasNul(value)) return NUL_REFUSAL;
  return undefined;
}

/**
 * Splits a batch into the events that can be stored and those that cannot, by index, so one bad
 * event does not cost the others. Only a batch whose frame is wrong is refused as a whole.
 */
export function checkBatch(body: unknown): CheckedBatch {
  if (!isObject(body)) return { ok: false, error: 'the body is not an object' };
  if (!isText(body.api_key, MAX_KEY_CHARS)) return { ok: false, error: `api_key is not a text of at most ${MAX_KEY_CHARS} characters` };
  if (!Array.isArray(body.events)) return { ok: false, error: 'events is not a list' };
  // Checked before the loop, which bounds the work per batch. An empty list passes and gives two
  // empty lists.
  if (body.events.length > MAX_EVENTS) return { ok: false, error: `more than ${MAX_EVENTS} events` };
  const events: AnalyticsEvent[] = [];
  const refused: RefusedEvent[] = [];
  body.events.forEach((event: unknown, index) => {
    const reason = eventProblem(event);
    // The index is the place in the list as sent: if the second of three is bad, refused holds
    // index 1 and events holds the other two.
    if (reason) refused.push({ index, reason });
    else {
      const e = event as Json;
      // Copies just the checked fields, so extra keys a client sends, which no limit covers, are
      // dropped.
      events.push({
        event: e.event as string,
        properties: e.properties as Json,
        user_id: e.user_id as string | null,
        user_properties: e.user_properties as Json,
        time: e.time as number,
        platform: e.platform as string,
      });
    }
  });
  return { ok: true, apiKey: body.api_key, events, refused };
}
