import type { UserProfileData } from './UserProfileData';

/** A profile bloc event carrying the new state. */
export class ProfileChanged {
  constructor(readonly data: UserProfileData) {}
}
