import {
  joinMedia,
  joinSound,
  type ConfigQuery,
  type CreateUserQuery,
  type LetterSvgQuery,
  type LettersQuery,
  type LetterWordsQuery,
  type SavePushTokenQuery,
  type UpdateUserQuery,
} from '@contract';
import { buildSettings } from '@/platform/buildSettings';

// Request addresses of the content server. Keys keep their order; every value is sent as text and
// URL-encoded, so a missing value becomes the text "null" or "undefined" as it is.
type QueryValue = string | number | null | undefined;

export const contentBase = (): string => buildSettings.contentBase;

/**
 * Pairs are an array so that the order is explicit. Keys are inserted unencoded and must be plain
 * names; for example ['device', 'id Pixel 7'] gives device=id%20Pixel%207.
 */
export function requestUrl(path: string, query: ReadonlyArray<readonly [string, QueryValue]>): string {
  const search = query.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&');
  return `${contentBase()}${path}?${search}`;
}

// Every parameter of the route's query, in the order they are sent; a name the server does not read
// fails the type check.
const apiUrl = <Query>(path: string, query: { [Name in keyof Query]-?: QueryValue }): string =>
  requestUrl(path, Object.entries<QueryValue>(query));

export const requests = {
  createAnonymousUser: (q: {
    os: string;
    device: string;
    appId: string;
    timezoneOffset: number;
    language: string;
    originalLanguage: string;
  }) =>
    apiUrl<CreateUserQuery>('/api/create_anonymous_user', {
      os: q.os,
      device: q.device,
      app_id: q.appId,
      timezone_offset: q.timezoneOffset,
      language: q.language,
      original_language: q.originalLanguage,
    }),
  updateAnonymousUser: (q: {
    token: string;
    device: string;
    timezoneOffset: number;
    language: string;
    originalLanguage: string;
  }) =>
    apiUrl<UpdateUserQuery>('/api/update_anonymous_user', {
      token: q.token,
      device: q.device,
      timezone_offset: q.timezoneOffset,
      language: q.language,
      original_language: q.originalLanguage,
    }),
  letters: (q: { language: QueryValue; pronounce: QueryValue; order: QueryValue }) =>
    apiUrl<LettersQuery>('/api/letters', {
      v: 2,
      language: q.language,
      pronounce: q.pronounce,
      order: q.order,
    }),
  config: (slug: string) => apiUrl<ConfigQuery>('/api/config', { slug }),
  letterWords: (q: { pronounce: QueryValue; letter: QueryValue }) =>
    apiUrl<LetterWordsQuery>('/api/letter_words', {
      pronounce: q.pronounce,
      letter: q.letter,
    }),
  letterSvg: (letter: QueryValue) => apiUrl<LetterSvgQuery>('/api/letter_svg', { letter }),
  saveFcmToken: (q: { token: string; userToken: string; deviceId: string; os: string }) =>
    apiUrl<SavePushTokenQuery>('/api/save_fcm_token', {
      token: q.token,
      user_token: q.userToken,
      device_id: q.deviceId,
      os: q.os,
    }),
};

export const mediaBase = (): string => buildSettings.mediaBase;

export { joinMedia, joinSound };

/**
 * The two joins differ in the slash: `joinMedia` puts one between base and path, as in
 * media/a.png, while `joinSound` appends the path as it is, so a sound path must bring its own, as
 * in /media/a.mp3.
 */
export const mediaUrl = (path: string): string => joinMedia(mediaBase(), path);
export const soundUrl = (path: string): string => joinSound(mediaBase(), path);

// Replies count as successful only when `result` is 1, compared loosely.
export const isSuccess = (reply: unknown): boolean =>
  typeof reply === 'object' && reply !== null && String((reply as { result?: unknown }).result) === '1';
