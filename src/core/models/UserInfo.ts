import { enumByValue } from './enumByValue';
import { JsonFields } from './JsonFields';
import { JsonModel } from './JsonModel';
import { parseIsoDate } from './parseIsoDate';
import { UserDecorationIds } from './UserDecorationIds';
import { UserGender } from './UserGender';
import { UserHonorInfo } from './UserHonorInfo';

export interface UserInfoFields {
  name: string;
  logoUrl?: string | null;
  nickname?: string | null;
  gender?: UserGender | null;
  birthday?: Date | null;
  signature?: string | null;
  follow?: boolean | null;
  followCount?: number | null;
  fansCount?: number | null;
  trendsCount?: number | null;
  honor?: UserHonorInfo;
  level?: number | null;
  vipLevel?: number | null;
  anchorLevel?: number | null;
  nobleLevel?: number | null;
  decorationIds?: UserDecorationIds;
  rbi?: number | null;
  vip?: boolean | null;
  richManStealth?: boolean | null;
  liveStealth?: boolean | null;
  listStealth?: boolean | null;
  location?: string | null;
}

/** A person as every page shows one; values are immutable and changed by copying. */
export class UserInfo extends JsonModel {
  /** The account name: the key of the user everywhere. */
  readonly name: string;
  readonly logoUrl: string | null;
  readonly nickname: string | null;
  readonly gender: UserGender | null;
  readonly birthday: Date | null;
  readonly signature: string | null;
  /** Whether the signed-in user follows this user. */
  readonly follow: boolean | null;
  readonly followCount: number | null;
  readonly fansCount: number | null;
  readonly trendsCount: number | null;
  readonly honor: UserHonorInfo;
  readonly level: number | null;
  readonly vipLevel: number | null;
  readonly anchorLevel: number | null;
  readonly nobleLevel: number | null;
  readonly decorationIds: UserDecorationIds;
  /** Set only when a live-room message builds the user. */
  readonly rbi: number | null;
  readonly vip: boolean | null;
  readonly richManStealth: boolean | null;
  readonly liveStealth: boolean | null;
  readonly listStealth: boolean | null;
  readonly location: string | null;

  constructor(f: UserInfoFields) {
    super();
    this.name = f.name;
    this.logoUrl = f.logoUrl ?? null;
    this.nickname = f.nickname ?? null;
    this.gender = f.gender ?? null;
    this.birthday = f.birthday ?? null;
    this.signature = f.signature ?? null;
    this.follow = f.follow ?? null;
    this.followCount = f.followCount ?? null;
    this.fansCount = f.fansCount ?? null;
    this.trendsCount = f.trendsCount ?? null;
    this.honor = f.honor ?? new UserHonorInfo();
    this.level = f.level ?? null;
    this.vipLevel = f.vipLevel ?? null;
    this.anchorLevel = f.anchorLevel ?? null;
    this.nobleLevel = f.nobleLevel ?? null;
    this.decorationIds = f.decorationIds ?? new UserDecorationIds();
    this.rbi = f.rbi ?? null;
    this.vip = f.vip ?? null;
    this.richManStealth = f.richManStealth ?? null;
    this.liveStealth = f.liveStealth ?? null;
    this.listStealth = f.listStealth ?? null;
    this.location = f.location ?? null;
  }

  /** The user's keys of one JSON object, read strictly; shared by every kind of user. */
  static fieldsFromJson(fields: JsonFields): UserInfoFields {
    return {
      name: fields.text('name'),
      logoUrl: fields.optText('logoUrl', 'logourl'),
      nickname: fields.optText('nickname', 'nickName'),
      gender: enumByValue(UserGender, fields.optText('gender')),
      birthday: parseIsoDate(fields.optText('birthday') ?? ''),
      signature: fields.optText('signature'),
      follow: fields.optBool('follow', 'followed'),
      followCount: fields.optInt('followCount'),
      fansCount: fields.optInt('fansCount'),
      trendsCount: fields.optInt('trendsCount'),
      honor: UserHonorInfo.fromFields(fields),
      level: fields.optInt('level', 'userLevel'),
      vipLevel: fields.optInt('vipLevel', 'userVipLevel'),
      anchorLevel: fields.optInt('anchorLevel', 'userAnchorLevel'),
      nobleLevel: fields.optInt('nobleLevel'),
      decorationIds: UserDecorationIds.fromFields(fields),
      vip: fields.optBool('vip'),
      richManStealth: fields.optBool('richManStealth'),
      liveStealth: fields.optBool('liveStealth', 'stealth'),
      listStealth: fields.optBool('listStealth', 'stealth'),
      location: fields.optText('location'),
    };
  }

  /** A follow change moves the fans count with it, but only when the old flag was known. */
  copyWith(changes: { follow?: boolean; logoUrl?: string; liveStealth?: boolean }): UserInfo {
    const { follow, logoUrl, liveStealth } = changes;
    let fansCount = this.fansCount;
    if (fansCount !== null && this.follow !== null && follow !== undefined && follow !== this.follow) {
      fansCount = Math.max(0, fansCount + (follow ? 1 : -1));
    }
    return new UserInfo({
      ...this,
      follow: follow ?? this.follow,
      logoUrl: logoUrl ?? this.logoUrl,
      liveStealth: liveStealth ?? this.liveStealth,
      fansCount,
    });
  }

  /** Whole years from the birth year to this year, by calendar year only. */
  get ageInYears(): number | null {
    if (this.birthday === null) return null;
    const age = new Date().getFullYear() - this.birthday.getFullYear();
    return age < 0 ? null : age;
  }

  /** Same kind and same fields; the location is not compared. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof UserInfo) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) {
      return false;
    }
    return this.sameFields(other as this);
  }

  /** Kinds with fields of their own extend the comparison. */
  protected sameFields(o: this): boolean {
    return (
      o.name === this.name &&
      o.logoUrl === this.logoUrl &&
      o.nickname === this.nickname &&
      o.gender === this.gender &&
      o.birthday?.getTime() === this.birthday?.getTime() &&
      o.signature === this.signature &&
      o.follow === this.follow &&
      o.followCount === this.followCount &&
      o.fansCount === this.fansCount &&
      o.trendsCount === this.trendsCount &&
      o.honor.equals(this.honor) &&
      o.level === this.level &&
      o.vipLevel === this.vipLevel &&
      o.anchorLevel === this.anchorLevel &&
      o.nobleLevel === this.nobleLevel &&
      o.decorationIds.equals(this.decorationIds) &&
      o.rbi === this.rbi &&
      o.vip === this.vip &&
      o.richManStealth === this.richManStealth &&
      o.liveStealth === this.liveStealth &&
      o.listStealth === this.listStealth
    );
  }
}

/** Decoder of a user object; fails on a missing "name" or any present key of the wrong type. */
export function parseUserModel(json: unknown): UserInfo {
  return new UserInfo(UserInfo.fieldsFromJson(JsonFields.of(json, 'UserInfo')));
}

/** `parseUserModel` as a list-item converter. */
export function decodeUserModel(json: unknown): UserInfo {
  return parseUserModel(json);
}
