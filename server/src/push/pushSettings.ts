/*
 * Turns environment variables into one push sender per operating system, plus the numbers that
 * steer delivery. Web, Android and iOS are taken in turn: a service whose settings are all blank
 * is left out of `senders`, while a half-set or malformed one throws a StartError. Key files are
 * read and parsed before their sender is built. Nothing is kept between calls.
 */
import fs from 'node:fs';
import path from 'node:path';
import { createPrivateKey } from 'node:crypto';
import { repositoryRoot } from '../paths';
import { StartError } from '../startError';
import { baseSetting, wholeNumberSetting } from '../settings';
import { apnsSender } from './apnsSender';
import { webPushKeySetting } from './webPushKey';
import type { DeliveryOptions } from './delivery';
import { fcmSender, parseServiceAccount } from './fcmSender';
import type { Senders } from './message';
import { webPushSender } from './webPushSender';

type Env = Record<string, string | undefined>;

/**
 * The APNs topic when APNS_TOPIC is unset or blank.
 */
const APP_ID = 'com.vintormobble.zubrano';
/**
 * URL.hostname keeps the brackets of an IPv6 address, hence `[::1]`.
 */
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

// A service's address: https, or http on this machine only, where a test runs its fake.
function serviceBase(env: Env, name: string, fallback: string): string {
  // The fallback goes through the same check, so a token_uri taken from the key file must be https
  // or loopback too.
  const base = baseSetting(env, name) ?? fallback;
  const url = new URL(base);
  if (url.protocol !== 'https:' && !LOOPBACK.has(url.hostname)) throw new StartError(`${name} must be an https address`);
  return base;
}

function readFile(env: Env, name: string): string {
  // A relative path counts from the repository root, not the working directory; an absolute one
  // stands as it is. Callers must have found the setting non-blank first, which the `!` relies on.
  const file = path.resolve(repositoryRoot, env[name]!.trim());
  try {
    return fs.readFileSync(file, 'utf8');
  } catch (error) {
    throw new StartError(`${name}: cannot read ${file} (${(error as NodeJS.ErrnoException).code ?? (error as Error).message})`);
  }
}

const given = (env: Env, name: string) => Boolean(env[name]?.trim());

/** Every setting of a group or none: half a configuration is a mistake worth stopping for. */
function group(env: Env, names: string[]): boolean {
  const set = names.filter((name) => given(env, name));
  if (set.length === 0) return false;
  if (set.length < names.length) {
    // With only APNS_KEY_ID set, this reads "APNS_KEY_FILE, APNS_TEAM_ID must be set along with
    // APNS_KEY_ID".
    throw new StartError(`${names.filter((name) => !set.includes(name)).join(', ')} must be set along with ${set.join(', ')}`);
  }
  return true;
}

export interface PushSettings {
  senders: Senders;
  delivery: Pick<DeliveryOptions, 'attempts' | 'retryMs' | 'concurrency' | 'progressEveryMs'>;
}

/** The services the settings configure, ready to send; the keys are read and checked here, once. */
export function pushSettings(env: Env): PushSettings {
  // `??` rather than `||` lets a 0 stand instead of turning into the default of one day.
  const ttlSeconds = wholeNumberSetting(env, 'PUSH_TTL_S', 0, 28 * 86400) ?? 86400;
  const timeoutMs = wholeNumberSetting(env, 'PUSH_TIMEOUT_MS', 100) ?? 15_000;
  const senders: Senders = {};

  if (group(env, ['VAPID_PUBLIC_KEY', 'VAPID_PRIVATE_KEY', 'VAPID_SUBJECT'])) {
    // Never undefined here: group() has already found the variable non-blank.
    const publicKey = webPushKeySetting(env)!;
    const privateKey = env.VAPID_PRIVATE_KEY!.trim();
    // 32 bytes are 256 bits, which at 6 bits a character take 43 characters unpadded; a trailing
    // "=" is refused.
    if (!/^[A-Za-z0-9_-]{43}$/.test(privateKey)) throw new StartError('VAPID_PRIVATE_KEY must be 32 bytes in URL-safe base64');
    const subject = env.VAPID_SUBJECT!.trim();
    if (!/^(mailto:|https:\/\/)\S+$/.test(subject)) throw new StartError('VAPID_SUBJECT must be a mailto: or https: address of whoever sends');
    senders.web = webPushSender({ vapid: { publicKey, privateKey, subject }, ttlSeconds, timeoutMs });
  }

  if (given(env, 'FCM_SERVICE_ACCOUNT_FILE')) {
    let account;
    try {
      account = parseServiceAccount(readFile(env, 'FCM_SERVICE_ACCOUNT_FILE'));
    } catch (error) {
      // readFile's error already names the setting and the path; wrapping it would blame the
      // contents of a file that was never read.
      if (error instanceof StartError) throw error;
      throw new StartError(`FCM_SERVICE_ACCOUNT_FILE is not a service-account key file: ${(error as Error).message}`);
    }
    senders.android = fcmSender({
      account,
      baseUrl: serviceBase(env, 'FCM_BASE_URL', 'https://fcm.googleapis.com'),
      tokenUrl: serviceBase(env, 'FCM_TOKEN_URL', account.tokenUri ?? 'https://oauth2.googleapis.com/token'),
      ttlSeconds,
      timeoutMs,
    });
  }

  if (group(env, ['APNS_KEY_FILE', 'APNS_KEY_ID', 'APNS_TEAM_ID'])) {
    let key;
    try {
      key = createPrivateKey(readFile(env, 'APNS_KEY_FILE'));
    } catch (error) {
      if (error instanceof StartError) throw error;
      throw new StartError('APNS_KEY_FILE is not a .p8 signing key');
    }
    senders.ios = apnsSender({
      key,
      keyId: env.APNS_KEY_ID!.trim(),
      teamId: env.APNS_TEAM_ID!.trim(),
      topic: env.APNS_TOPIC?.trim() || APP_ID,
      baseUrl: serviceBase(env, 'APNS_BASE_URL', 'https://api.push.apple.com'),
      ttlSeconds,
      timeoutMs,
    });
  }

  // The delivery numbers are read even when no sender is configured.
  return {
    senders,
    delivery: {
      attempts: wholeNumberSetting(env, 'PUSH_ATTEMPTS', 1, 20) ?? 4,
      retryMs: wholeNumberSetting(env, 'PUSH_RETRY_MS', 0) ?? 1000,
      concurrency: wholeNumberSetting(env, 'PUSH_CONCURRENCY', 1, 1000) ?? 8,
      progressEveryMs: wholeNumberSetting(env, 'PUSH_PROGRESS_MS', 0) ?? 5000,
    },
  };
}
