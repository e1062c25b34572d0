import { JsonFields, UserInfo } from '@/core/models';
import { listFromJson } from '@/core/net';
import { CoverWallItem } from './CoverWallItem';

/** A user's profile: the user and what only the profile page shows. */
export class UserProfileExtras {
  constructor(
    readonly user: UserInfo,
    readonly coverWall: readonly CoverWallItem[] = [],
    readonly realNameAuth: boolean | null = null,
    readonly phoneAuth: boolean | null = null,
    readonly living: boolean | null = null,
  ) {}

  /** The profile answer object; the user is decoded from the same object. */
  static fromJson(json: unknown): UserProfileExtras {
    const f = JsonFields.of(json, 'UserProfileExtras');
    return UserProfileExtras.fromFields(new UserInfo(UserInfo.fieldsFromJson(f)), f);
  }

  /** The extras of a decoded object around a user that was decoded from it already. */
  static withUser(user: UserInfo, json: unknown): UserProfileExtras {
    return UserProfileExtras.fromFields(user, JsonFields.of(json, 'UserProfileExtras'));
  }

  private static fromFields(user: UserInfo, f: JsonFields): UserProfileExtras {
    f.optInt('livingCount');
    return new UserProfileExtras(
      user,
      listFromJson(f.source.coverWall, (item) => CoverWallItem.fromJson(item), 'CoverWallItem'),
      f.optBool('realNameAuth'),
      f.optBool('phoneAuth'),
      f.optBool('living'),
    );
  }
}
