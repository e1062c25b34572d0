import type { ProfileMenuType } from './ProfileMenuType';
import type { UserProfileExtras } from './UserProfileExtras';

export interface UserProfileDataFields {
  isSelf: boolean;
  name: string;
  data: UserProfileExtras | null;
  tabs: readonly ProfileMenuType[];
  /** The nickname is under review. */
  nicknameCreting?: boolean | null;
  /** The avatar is under review. */
  avatarCerting?: boolean | null;
}

/** The state of a profile page. */
export class UserProfileData {
  readonly isSelf: boolean;
  readonly name: string;
  readonly data: UserProfileExtras | null;
  readonly tabs: readonly ProfileMenuType[];
  readonly nicknameCreting: boolean | null;
  readonly avatarCerting: boolean | null;

  constructor(f: UserProfileDataFields) {
    this.isSelf = f.isSelf;
    this.name = f.name;
    this.data = f.data;
    this.tabs = f.tabs;
    this.nicknameCreting = f.nicknameCreting ?? null;
    this.avatarCerting = f.avatarCerting ?? null;
  }

  /** A value that is not given keeps the old one. */
  copyWith(changes: {
    data?: UserProfileExtras | null;
    tabs?: readonly ProfileMenuType[];
    nicknameCreting?: boolean | null;
    avatarCerting?: boolean | null;
  }): UserProfileData {
    return new UserProfileData({
      isSelf: this.isSelf,
      name: this.name,
      data: changes.data === undefined ? this.data : changes.data,
      tabs: changes.tabs ?? this.tabs,
      nicknameCreting: changes.nicknameCreting ?? this.nicknameCreting,
      avatarCerting: changes.avatarCerting ?? this.avatarCerting,
    });
  }
}
