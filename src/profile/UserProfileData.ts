import type { ProfileMenuType } from './ProfileMenuType';
import type { UserProfileExtras } from './UserProfileExtras';

export interface UserProfileDataFields {
  isSelf: boolean;
  name: string;
  data: UserProfileExtras | null;
  tabs: readonly ProfileMenuType[];
  /** The new nickname is still under review; set only on the own profile. */
  nicknameAuditing?: boolean | null;
  /** The avatar is under review. */
  avatarCerting?: boolean | null;
}

/** The state of a profile page. */
export class UserProfileData {
  readonly isSelf: boolean;
  readonly name: string;
  readonly data: UserProfileExtras | null;
  readonly tabs: readonly ProfileMenuType[];
  readonly nicknameAuditing: boolean | null;
  readonly avatarCerting: boolean | null;

  constructor(f: UserProfileDataFields) {
    this.isSelf = f.isSelf;
    this.name = f.name;
    this.data = f.data;
    this.tabs = f.tabs;
    this.nicknameAuditing = f.nicknameAuditing ?? null;
    this.avatarCerting = f.avatarCerting ?? null;
  }

  /** A value that is not given keeps the old one. */
  copyWith(changes: {
    data?: UserProfileExtras | null;
    tabs?: readonly ProfileMenuType[];
    nicknameAuditing?: boolean | null;
    avatarCerting?: boolean | null;
  }): UserProfileData {
    return new UserProfileData({
      isSelf: this.isSelf,
      name: this.name,
      data: changes.data === undefined ? this.data : changes.data,
      tabs: changes.tabs ?? this.tabs,
      nicknameAuditing: changes.nicknameAuditing ?? this.nicknameAuditing,
      avatarCerting: changes.avatarCerting ?? this.avatarCerting,
    });
  }
}
