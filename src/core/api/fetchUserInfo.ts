/*
 * Reads a UserInfo from the full profile record by giving fetchUserProfile its decoder.
 */
import { parseUserModel, type UserInfo } from '@/core/models/UserInfo';
import { fetchUserProfile } from './fetchUserProfile';

/** Another user's record by name. */
export function fetchUserInfo(name: string): Promise<UserInfo> {
  return fetchUserProfile(name, parseUserModel);
}
