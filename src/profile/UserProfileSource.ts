import type { UserInfo } from '@/core/models';
import type { UserProfileExtras } from './UserProfileExtras';

/** What a user's profile reads and writes of the app's user records. */
export interface UserProfileSource {
  /** The cached record of the name; a hit counts as a use of the record. */
  cachedUser(name: string): UserInfo | null;
  putUser(user: UserInfo): void;
  fetchUserProfile(name: string): Promise<UserProfileExtras>;
}
