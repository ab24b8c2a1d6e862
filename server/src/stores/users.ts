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

export interface PushTokenRegistration {
  token: string;
  /** null when the device has no known user yet. */
  userId: number | null;
  deviceId: string;
  os: Os;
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
