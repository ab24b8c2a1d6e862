import type { OperatingSystem } from '../../../contract';

export type Os = OperatingSystem;

/** What a device tells us about itself on every start. */
export interface DeviceDetails {
  device: string;
  timezoneOffset: number;
  language: string;
  originalLanguage: string;
}

export interface NewUser extends DeviceDetails {
  os: Os;
  appId: string;
}

export interface User extends NewUser {
  id: number;
  createdAt: string;
  lastSeen: string;
}

/** What a sender needs of a browser's subscription besides its endpoint, which is kept as the token. */
export interface WebPushKeys {
  /** The browser's P-256 public key, uncompressed, URL-safe base64. */
  p256dh: string;
  /** The 16-byte authentication secret, URL-safe base64. */
  auth: string;
}

export interface PushTokenRegistration {
  /** A phone's push token, or a browser subscription's endpoint. */
  token: string;
  /** null when the device has no known user yet. */
  userId: number | null;
  deviceId: string;
  os: Os;
  /** Only for `web`. */
  webKeys: WebPushKeys | null;
}

export interface UserRow {
  id: number;
  os: Os;
  device: string;
  app_id: string;
  timezone_offset: number;
  language: string;
  original_language: string;
  created_at: string;
  last_seen: string;
}

export function userFromRow(row: UserRow): User {
  return {
    id: row.id,
    os: row.os,
    device: row.device,
    appId: row.app_id,
    timezoneOffset: row.timezone_offset,
    language: row.language,
    originalLanguage: row.original_language,
    createdAt: row.created_at,
    lastSeen: row.last_seen,
  };
}
