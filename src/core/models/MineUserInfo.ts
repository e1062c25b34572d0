import type { JsonMap } from '@/core/net/toJsonMap';
import { JsonFields } from './JsonFields';
import type { UserDecorationIds } from './UserDecorationIds';
import { UserInfo, type UserInfoFields } from './UserInfo';

export interface MineUserInfoFields extends UserInfoFields {
  channel: string;
  nicknameCreting?: boolean | null;
  avatarCerting?: boolean | null;
  json: JsonMap;
}

/** The signed-in user: a user plus the personal channel, the review flags and the decoded object. */
export class MineUserInfo extends UserInfo {
  /** The personal long-connection channel. */
  readonly channel: string;
  /** A nickname change is under review. */
  readonly nicknameCreting: boolean | null;
  /** An avatar change is under review. */
  readonly avatarCerting: boolean | null;
  /** The decoded object itself, so that partial updates can be merged into it. */
  readonly json: JsonMap;

  constructor(f: MineUserInfoFields) {
    super(f);
    this.channel = f.channel;
    this.nicknameCreting = f.nicknameCreting ?? null;
    this.avatarCerting = f.avatarCerting ?? null;
    this.json = f.json;
  }

  /** The follow flag of the signed-in user never changes here, and `json` is kept as decoded. */
  override copyWith(changes: {
    nickname?: string;
    logoUrl?: string;
    followCount?: number;
    vip?: boolean;
    liveStealth?: boolean;
    decorationIds?: UserDecorationIds;
  }): MineUserInfo {
    return new MineUserInfo({
      ...this,
      nickname: changes.nickname ?? this.nickname,
      logoUrl: changes.logoUrl ?? this.logoUrl,
      followCount: changes.followCount ?? this.followCount,
      vip: changes.vip ?? this.vip,
      liveStealth: changes.liveStealth ?? this.liveStealth,
      decorationIds: changes.decorationIds ?? this.decorationIds,
    });
  }

  protected override sameFields(o: this): boolean {
    return (
      super.sameFields(o) &&
      o.channel === this.channel &&
      o.nicknameCreting === this.nicknameCreting &&
      o.avatarCerting === this.avatarCerting
    );
  }
}

/** Answer parser of "/app/user/user/info/init"; "imTokenInfo" must be an object with a text "channel". */
export function parseMineUserInfo(json: unknown): MineUserInfo {
  const fields = JsonFields.of(json, 'MineUserInfo');
  const user = UserInfo.fieldsFromJson(fields);
  const imTokenInfo = new JsonFields(fields.map('imTokenInfo'), 'MineUserInfo.imTokenInfo');
  return new MineUserInfo({
    ...user,
    channel: imTokenInfo.text('channel'),
    nicknameCreting: fields.optBool('nicknameCreting'),
    avatarCerting: fields.optBool('avatarCerting'),
    json: fields.source,
  });
}
