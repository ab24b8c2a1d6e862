import { LOCALES } from './locales';
import { LETTER_ORDERS, PRONOUNCES } from './settings';

// One usage event as the app sends it and the collector stores it.
export type AnalyticsEvent = {
  event: string;
  properties: Record<string, unknown>;
  user_id: string | null;
  user_properties: Record<string, unknown>;
  /** Milliseconds since 1970 on the device's clock. */
  time: number;
  platform: string;
};

export type AnalyticsBatch = { api_key: string; events: AnalyticsEvent[] };

/** An event of a batch that the collector did not store, by its place in the batch. */
export type RefusedEvent = { index: number; reason: string };

/** The collector stores a batch's valid events and names the others. */
export type AnalyticsReply = { result: number; stored: number; refused: RefusedEvent[] };

export const EVENT_NAME_MAX = 64;
export const EVENT_NAME_PATTERN = `^[a-z0-9_]{1,${EVENT_NAME_MAX}}$`;

/**
 * An event name in the collector's form: lower case, anything else than a-z, 0-9 and "_" as "_",
 * at most 64 characters. "attribution_Index" becomes "attribution_index".
 */
export function toEventName(name: string): string {
  const plain = name.toLowerCase().replace(/[^a-z0-9_]/g, '_').slice(0, EVENT_NAME_MAX);
  return plain || 'unnamed';
}

/** The kind of one event property: a text, a number, a flag, or one text of a list. */
export type PropertyKind = 'string' | 'number' | 'boolean' | readonly string[];
/** A property the event may leave out. */
export type OptionalProperty = { optional: PropertyKind };
export type EventShape = Readonly<Record<string, PropertyKind | OptionalProperty>>;

export const optional = <K extends PropertyKind>(kind: K): { optional: K } => ({ optional: kind });

/**
 * Every usage event the app logs, by its name in the collector's form, with its properties. The app's
 * logEvent is typed from it and the collector refuses what it does not describe.
 */
export const USAGE_EVENTS = {
  start: {},
  attribution_index: {},
  letters: {},
  index_video_error: {},
  share_app: { type: optional('string') },
  share_app_dismiss: {},
  share_app_error: { error: 'string' },
  rate_letters: {},
  letter_screen: { letter: 'string' },
  letter_screen_video_error: {},
  letter: { letter: 'string' },
  letter_video_error: {},
  game_draw: {},
  game_draw_success: {},
  draw_video_error: {},
  game_word: {},
  game_plata: {},
  game_buttons: {},
  game_buttons_success: {},
  game_icecream: {},
  game_food: {},
  game_containers: {},
  game_containers_success: {},
  game_fly: {},
  game_fly_success: {},
  game_fly_fail: {},
  settings: {},
  stats: {},
  set_pronounce: { pronounce: PRONOUNCES },
  set_order: { order: LETTER_ORDERS },
  set_language: { language: LOCALES },
} as const satisfies Record<string, EventShape>;

export type EventName = keyof typeof USAGE_EVENTS;

type KindValue<K> = K extends 'string'
  ? string
  : K extends 'number'
    ? number
    : K extends 'boolean'
      ? boolean
      : K extends readonly (infer V)[]
        ? V
        : never;

type Flat<T> = { [P in keyof T]: T[P] };

export type PropertiesOf<S extends EventShape> = Flat<
  { [P in keyof S as S[P] extends OptionalProperty ? never : P]: KindValue<S[P]> } & {
    [P in keyof S as S[P] extends OptionalProperty ? P : never]?: S[P] extends { optional: infer K } ? KindValue<K> : never;
  }
>;

// An event without properties takes none at all (an empty object type would take any).
type NoProperties = { [key: string]: never };

export type EventProperties = {
  [N in EventName]: keyof (typeof USAGE_EVENTS)[N] extends never ? NoProperties : PropertiesOf<(typeof USAGE_EVENTS)[N]>;
};

/** Events that can be logged without properties, such as a game's open event. */
// `{} extends P` asks whether every property of P may be left out.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type PlainEventName = { [N in EventName]: {} extends EventProperties[N] ? N : never }[EventName];

/** The rest of a logEvent call after the name: no properties, or those of the event. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type PropertiesArgument<P> = {} extends P ? [props?: P] : [props: P];

export const isEventName = (name: unknown): name is EventName =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(USAGE_EVENTS, name);

function kindProblem(kind: PropertyKind, value: unknown): string | undefined {
  if (typeof kind !== 'string') {
    return typeof value === 'string' && kind.includes(value) ? undefined : `is not one of ${kind.join(', ')}`;
  }
  if (kind === 'number') return typeof value === 'number' && Number.isFinite(value) ? undefined : 'is not a number';
  return typeof value === kind ? undefined : `is not a ${kind === 'string' ? 'text' : 'true or false'}`;
}

/** Why an event's properties do not match its description, or undefined when they do. */
export function propertiesProblem(name: EventName, properties: Record<string, unknown>): string | undefined {
  const shape: EventShape = USAGE_EVENTS[name];
  for (const key of Object.keys(properties)) {
    if (!Object.prototype.hasOwnProperty.call(shape, key)) return `properties.${key} is not a property of ${name}`;
  }
  for (const [key, spec] of Object.entries(shape)) {
    const optionalKind = typeof spec === 'object' && 'optional' in spec ? spec.optional : undefined;
    if (!Object.prototype.hasOwnProperty.call(properties, key)) {
      if (optionalKind) continue;
      return `properties.${key} is missing for ${name}`;
    }
    const problem = kindProblem(optionalKind ?? (spec as PropertyKind), properties[key]);
    if (problem) return `properties.${key} ${problem}`;
  }
  return undefined;
}
