import { createContext } from 'react';
import { NEVER } from 'rxjs';
import type { HeroProfileSource } from './HeroProfileSource';
import type { UserProfileSource } from './UserProfileSource';

export interface ProfileSources {
  readonly user: UserProfileSource;
  readonly hero: HeroProfileSource;
}

/** Until the app scope provides the user-info and mine stores, profiles show only what they were given. */
const unwired: ProfileSources = {
  user: {
    cachedUser: () => null,
    putUser: () => {},
    fetchUserProfile: () => Promise.reject(new Error('用户资料来源未接入')),
  },
  hero: { name: null, info: null, changes$: NEVER },
};

/** The stores the profile routes bind their blocs to. */
export const ProfileSourcesContext = createContext<ProfileSources>(unwired);
