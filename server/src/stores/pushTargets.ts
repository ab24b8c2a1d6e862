import type { Os, WebPushKeys } from './users';

/** A registered device as a sender reads it. */
export interface PushTarget {
  id: number;
  token: string;
  os: Os;
  /** Only for `web`. */
  webKeys: WebPushKeys | null;
  /** When it was last registered; a removal names it, so a registration since is kept. */
  updatedAt: string;
}

/** Whom a message goes to: the users of one content locale, one user, or everyone (neither). */
export interface PushAudience {
  locale?: string;
  userId?: number;
}

export interface PushTargetRow {
  id: number;
  token: string;
  os: Os;
  web_p256dh: string | null;
  web_auth: string | null;
  updated_at: string;
}

export function pushTargetFromRow(row: PushTargetRow): PushTarget {
  const webKeys = row.web_p256dh && row.web_auth ? { p256dh: row.web_p256dh, auth: row.web_auth } : null;
  return { id: Number(row.id), token: row.token, os: row.os, webKeys, updatedAt: row.updated_at };
}

export interface PushTargetStore {
  /** Up to `limit` devices of the audience with ids above `afterId`, in id order: one page of a send. */
  pushTargets(audience: PushAudience, afterId: number, limit: number): Promise<PushTarget[]>;
  /** Deletes the device a push service called gone, unless it was registered again since; gives whether it did. */
  removePushTarget(target: Pick<PushTarget, 'id' | 'updatedAt'>): Promise<boolean>;
}
