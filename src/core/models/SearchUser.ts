import { UserInfo, type UserInfoFields } from './UserInfo';

export type SearchUserFields = Pick<
  UserInfoFields,
  | 'name'
  | 'logoUrl'
  | 'nickname'
  | 'gender'
  | 'signature'
  | 'follow'
  | 'fansCount'
  | 'decorationIds'
  | 'liveStealth'
  | 'vipLevel'
>;

/** A user of search results and user lists: only the fields those lists show, the rest stay empty. */
export class SearchUser extends UserInfo {
  constructor(f: SearchUserFields) {
    super({
      name: f.name,
      logoUrl: f.logoUrl,
      nickname: f.nickname,
      gender: f.gender,
      signature: f.signature,
      follow: f.follow,
      fansCount: f.fansCount,
      decorationIds: f.decorationIds,
      liveStealth: f.liveStealth,
      vipLevel: f.vipLevel,
    });
  }

  /** The fans count is left as it is. */
  override copyWith(changes: { follow?: boolean }): SearchUser {
    return new SearchUser({ ...this, follow: changes.follow ?? this.follow });
  }
}
