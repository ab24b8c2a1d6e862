import type { ServerLimits } from './http/limits';
import { trustedProxies } from './http/proxies';
import { StartError } from './startError';

type Env = Record<string, string | undefined>;

/** A whole number from min to max, or undefined when the setting is unset or empty. */
export function wholeNumberSetting(env: Env, name: string, min: number, max = Number.MAX_SAFE_INTEGER): number | undefined {
  const text = env[name];
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!/^\d+$/.test(text.trim()) || value < min || value > max) {
    throw new StartError(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  }
  return value;
}

// Setting name, limit, least value. Unset settings keep the defaults of limits.ts.
const LIMIT_SETTINGS: [string, keyof ServerLimits, number][] = [
  ['REQUEST_TIMEOUT_MS', 'requestTimeoutMs', 100],
  ['KEEP_ALIVE_TIMEOUT_MS', 'keepAliveTimeoutMs', 100],
  ['MAX_CONNECTIONS', 'maxConnections', 1],
  ['MAX_CONNECTIONS_PER_CLIENT', 'maxConnectionsPerClient', 1],
  ['WRITES_PER_MINUTE', 'writesPerMinute', 1],
  ['USER_WRITES_PER_MINUTE', 'userWritesPerMinute', 1],
  ['NEW_USERS_PER_MINUTE', 'newUsersPerMinute', 1],
  ['SERVER_WRITES_PER_MINUTE', 'serverWritesPerMinute', 1],
  ['ANALYTICS_STORE_MB', 'analyticsStoreMb', 1],
  ['PUSH_TOKENS_PER_USER', 'pushTokensPerUser', 1],
  ['FEEDBACK_PER_HOUR', 'feedbackPerHour', 1],
  ['ANALYTICS_RETENTION_DAYS', 'analyticsRetentionDays', 1],
  ['FEEDBACK_RETENTION_DAYS', 'feedbackRetentionDays', 1],
  ['MEDIA_CACHE_MB', 'mediaCacheMb', 0],
  ['CONTENT_CHECK_MS', 'contentCheckMs', 100],
];

export function limitSettings(env: Env): Partial<ServerLimits> {
  const limits: Partial<ServerLimits> = {};
  for (const [name, key, min] of LIMIT_SETTINGS) {
    const value = wholeNumberSetting(env, name, min);
    if (value !== undefined) limits[key] = value;
  }
  return limits;
}

/** A web address such as https://cdn.example.com/zubrano, without its trailing "/"; undefined when unset. */
export function baseSetting(env: Env, name: string): string | undefined {
  const text = env[name]?.trim();
  if (!text) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    // reported below
  }
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:') || url.search || url.hash || url.username) {
    throw new StartError(`${name} must be a web address such as https://cdn.example.com/zubrano, not "${text}"`);
  }
  return url.toString().replace(/\/+$/, '');
}

/** A postgres:// (or postgresql://) address; undefined when unset, which keeps the SQLite file. */
export function postgresUrlSetting(env: Env, name: string): string | undefined {
  const text = env[name]?.trim();
  if (!text) return undefined;
  // Only the scheme is named: the address may hold a password, which must not reach the log.
  if (!/^postgres(?:ql)?:\/\//.test(text)) throw new StartError(`${name} must be a postgres:// address`);
  return text;
}

/** A list of web origins ("https://host" or "https://host:port"), apart by spaces or commas; empty when unset. */
export function originsSetting(env: Env, name: string): string[] {
  const text = env[name]?.trim();
  if (!text) return [];
  return text.split(/[\s,]+/).map((item) => {
    let origin: string | undefined;
    try {
      const url = new URL(item);
      if (url.protocol === 'https:' || url.protocol === 'http:') origin = url.origin;
    } catch {
      // reported below
    }
    if (!origin || origin !== item.replace(/\/$/, '')) {
      throw new StartError(`${name} must list web origins such as https://crash.example.com, not "${item}"`);
    }
    return origin;
  });
}

/** An on/off setting: 1/true/yes or 0/false/no; unset is off. */
export function flagSetting(env: Env, name: string): boolean {
  const text = env[name]?.trim().toLowerCase();
  if (!text || ['0', 'false', 'no'].includes(text)) return false;
  if (['1', 'true', 'yes'].includes(text)) return true;
  throw new StartError(`${name} must be 1 or 0, not "${env[name]}"`);
}

/** Proxies in front (addresses, CIDRs, or "loopback", "linklocal", "uniquelocal"), apart by spaces or commas; empty when unset. */
export function proxiesSetting(env: Env, name: string): string[] {
  const text = env[name]?.trim();
  if (!text) return [];
  const list = text.split(/[\s,]+/);
  try {
    trustedProxies(list);
  } catch (error) {
    throw new StartError(`${name} must list proxy addresses or CIDRs such as 10.0.0.0/8, not "${text}": ${(error as Error).message}`);
  }
  return list;
}
