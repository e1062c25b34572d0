import type { UserInfo } from '@/core/models/UserInfo';
import { Pages } from './Pages';
import { navigateTo } from './navigateTo';

/** Opens a user's profile, showing what is known of the user at once. */
export function openUserProfile(user: UserInfo): Promise<unknown> {
  return navigateTo(Pages.profileOfUser, { extra: { name: user.name, preloadedInfo: user } });
}
