import { createContext } from 'react';
import type { MineStore, UserInfoStore } from '@/core/storage';
import type { HeroProfileSource } from './HeroProfileSource';
import type { UserProfileSource } from './UserProfileSource';
import { UserProfileExtras } from './UserProfileExtras';

export interface ProfileSources {
  readonly user: UserProfileSource;
  readonly hero: HeroProfileSource;
}

/** The profile blocs' view of the app's user records and the signed-in user's store. */
export function profileSourcesOf(users: UserInfoStore, mine: MineStore): ProfileSources {
  return {
    user: {
      cachedUser: (name) => users.cachedUser(name),
      putUser: (user) => users.putIfActive(user),
      fetchUserProfile: (name) => mine.fetchUserProfile(name, (json) => UserProfileExtras.fromJson(json)),
    },
    hero: mine,
  };
}

/** Lets a test hand the profile routes other sources; the app's stores otherwise. */
export const ProfileSourcesContext = createContext<ProfileSources | null>(null);
