// Building blocks for querystring schemas. Every value arrives as text; Fastify's validator
// coerces numbers and rejects anything else with a 400 before a handler runs.

import { LOCALES, OPERATING_SYSTEMS } from '../../../contract';

export const osSchema = { type: 'string', enum: OPERATING_SYSTEMS } as const;
export const languageSchema = { type: 'string', enum: LOCALES } as const;

/** Minutes, UTC minus local time; a day either way covers every real zone. */
export const timezoneOffsetSchema = { type: 'integer', minimum: -1440, maximum: 1440 } as const;

export function text(maxLength: number, minLength = 0) {
  return { type: 'string', minLength, maxLength } as const;
}

/** An object schema whose listed keys must all be present. */
export function query<P extends Record<string, object>>(properties: P) {
  return { type: 'object', required: Object.keys(properties), properties } as const;
}
