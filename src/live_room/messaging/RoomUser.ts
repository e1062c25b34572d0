import { GuardianInfo, JsonFields, UserDecorationIds, UserInfo, type UserInfoFields } from '@/core/models';

export interface RoomUserFields extends UserInfoFields {
  guardian?: GuardianInfo;
  fansGroupType?: number | null;
  uml?: number | null;
  userImageId?: number | null;
  vcc?: number | null;
  et?: string | null;
  su?: boolean | null;
}

const noGuardian = new GuardianInfo(0, 0, 0, null);

function pendantLevelOf(value: unknown): number | null {
  if (!Array.isArray(value)) return null;
  for (const entry of value as unknown[]) {
    const fields = JsonFields.of(entry, 'uui');
    if (fields.optInt('t') === 1) {
      const level = fields.optInt('l');
      if (level !== null) return level;
    }
  }
  return null;
}

/** A user as a room shows him: the shared user record and what the room messages add to it. */
export class RoomUser extends UserInfo {
  readonly guardian: GuardianInfo;
  readonly fansGroupType: number | null;
  readonly uml: number | null;
  readonly userImageId: number | null;
  readonly vcc: number | null;
  readonly et: string | null;
  readonly su: boolean | null;

  constructor(f: RoomUserFields) {
    super(f);
    this.guardian = f.guardian ?? noGuardian;
    this.fansGroupType = f.fansGroupType ?? null;
    this.uml = f.uml ?? null;
    this.userImageId = f.userImageId ?? null;
    this.vcc = f.vcc ?? null;
    this.et = f.et ?? null;
    this.su = f.su ?? null;
  }

  /** The room's short keys; a missing "nm" or a key of the wrong type makes the entry unreadable. */
  static fromJson(this: void, json: unknown): RoomUser {
    const fields = JsonFields.of(json, 'RoomUser');
    const v = fields.source['v'];
    const up = fields.optMap('up');
    return new RoomUser({
      name: fields.text('nm'),
      logoUrl: fields.optText('lg', 'ulg'),
      nickname: fields.optText('nk'),
      level: fields.optInt('lvl'),
      vipLevel: fields.optInt('vlvl'),
      anchorLevel: fields.optInt('alvl'),
      nobleLevel: fields.optInt('nl'),
      decorationIds: new UserDecorationIds(
        v === '0' ? null : -1,
        fields.optInt('ti'),
        pendantLevelOf(fields.source['uui']),
        fields.optInt('bgi'),
      ),
      rbi: fields.optInt('rbi'),
      vip: fields.optBool('uv'),
      richManStealth: fields.optBool('rms'),
      liveStealth: fields.optBool('ils', 'ls'),
      guardian: GuardianInfo.fromJson(fields.source),
      fansGroupType: fields.optInt('fgt'),
      uml: up === null ? null : JsonFields.of(up, 'RoomUser.up').optInt('uml'),
      userImageId: fields.optInt('uiid', 'uuid'),
      vcc: fields.optInt('vcc'),
      et: fields.optText('et'),
      su: fields.optBool('su'),
    });
  }

  /** A full user record as a room user; the room-only fields stay empty. */
  static fromUser(user: UserInfo, fansGroupType: number | null, guardian: GuardianInfo | null): RoomUser {
    return new RoomUser({
      name: user.name,
      logoUrl: user.logoUrl,
      nickname: user.nickname,
      level: user.level,
      vipLevel: user.vipLevel,
      anchorLevel: user.anchorLevel,
      nobleLevel: user.nobleLevel,
      decorationIds: user.decorationIds,
      rbi: user.rbi,
      vip: user.vip,
      richManStealth: user.richManStealth,
      liveStealth: user.liveStealth,
      fansGroupType,
      guardian: guardian ?? noGuardian,
    });
  }

  /** Users whose levels and vcc are all exactly 0 are left out of the room's user lists. */
  get isVisible(): boolean {
    return !(this.level === 0 && this.vipLevel === 0 && this.vcc === 0);
  }

  /** Users worth announcing by name when they enter. */
  get isNotable(): boolean {
    return (
      (this.vipLevel ?? 0) > 5 ||
      this.liveStealth === true ||
      this.guardian.type >= 1 ||
      this.guardian.advancedType >= 1 ||
      (this.fansGroupType ?? 0) >= 1 ||
      (this.userImageId ?? 0) >= 1
    );
  }

  protected override sameFields(o: this): boolean {
    return (
      super.sameFields(o) &&
      o.guardian.equals(this.guardian) &&
      o.fansGroupType === this.fansGroupType &&
      o.uml === this.uml &&
      o.userImageId === this.userImageId &&
      o.vcc === this.vcc &&
      o.et === this.et &&
      o.su === this.su
    );
  }
}

/** `RoomUser.fromJson` under the name the decoders of the room use. */
export const parseRoomUser = RoomUser.fromJson;
