import type { AnalyticsStore } from './analytics';
import type { ContentStore } from './content';
import type { FeedbackStore } from './feedback';
import type { PushTargetStore } from './pushTargets';
import type { DeviceDetails, NewUser, PushTokenRegistration, User } from './users';

/**
 * Everything the routes need from storage. Callers pass user tokens as received; only their hashes
 * reach the database. Kept narrow so another engine can stand behind it.
 */
export interface DataStore extends ContentStore, FeedbackStore, AnalyticsStore, PushTargetStore {
  createUser(token: string, user: NewUser): Promise<number>;
  findUserByToken(token: string): Promise<User | undefined>;
  /** Gives false, changing nothing, when no user has this token. */
  updateUser(token: string, details: DeviceDetails): Promise<boolean>;
  /**
   * Keeps the user's `keepPerUser` most recently registered tokens and drops the others. A token
   * linked to a user changes only for that user: for anyone else it stays as it is, and 'taken'
   * says so when the registration named another user.
   */
  savePushToken(registration: PushTokenRegistration, keepPerUser: number): Promise<'saved' | 'kept' | 'taken'>;
  close(): Promise<void>;
}
