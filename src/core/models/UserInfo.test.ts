import { listFromJson } from '@/core/net/listFromJson';
import { decodeUserDecorationIds, UserDecorationIds } from './UserDecorationIds';
import { UserGender } from './UserGender';
import { UserHonorInfo } from './UserHonorInfo';
import { decodeUserModel, parseUserModel, UserInfo, type UserInfoFields } from './UserInfo';

describe('parseUserModel', () => {
  it.each<[string, Record<string, unknown>, Partial<Record<keyof UserInfo, unknown>>]>([
    [
      'the alternate keys of follow, avatar and nickname',
      { followed: true, logourl: 'L', nickName: 'N' },
      { follow: true, logoUrl: 'L', nickname: 'N' },
    ],
    ['the first key over its alternate', { logoUrl: 'A', logourl: 'B' }, { logoUrl: 'A' }],
    ['the alternate when the first is null', { nickname: null, nickName: 'N' }, { nickname: 'N' }],
    ['"stealth" for both stealth flags', { stealth: true }, { liveStealth: true, listStealth: true }],
    [
      '"liveStealth" over "stealth"',
      { liveStealth: false, stealth: true },
      { liveStealth: false, listStealth: true },
    ],
    [
      'the alternate level keys',
      { userLevel: 3, userVipLevel: 4, userAnchorLevel: 5, nobleLevel: 6 },
      { level: 3, vipLevel: 4, anchorLevel: 5, nobleLevel: 6 },
    ],
    ['gender "male"', { gender: 'male' }, { gender: UserGender.boy }],
    ['gender "female"', { gender: 'female' }, { gender: UserGender.girl }],
    ['an unknown gender as none', { gender: 'other' }, { gender: null }],
    ['a birthday that does not parse as none', { birthday: '1990/05/06' }, { birthday: null }],
    ['a date birthday in local time', { birthday: '1990-05-06' }, { birthday: new Date(1990, 4, 6) }],
    [
      'a date-time birthday',
      { birthday: '1990-05-06 07:08:09' },
      { birthday: new Date(1990, 4, 6, 7, 8, 9) },
    ],
    ['a zoned birthday', { birthday: '1990-05-06T00:00:00Z' }, { birthday: new Date(Date.UTC(1990, 4, 6)) }],
    ['no "rbi" from JSON', { rbi: 7 }, { rbi: null }],
    ['empty fields as none', {}, { logoUrl: null, follow: null, fansCount: null, birthday: null }],
  ])('reads %s', (_case, extra, expected) => {
    expect(parseUserModel({ name: 'u1', ...extra })).toMatchObject(expected);
  });

  it('reads the honour and decoration keys from the same object', () => {
    const user = parseUserModel({
      name: 'u1',
      honorLightNumber: 1,
      giftWallLightNumber: 2,
      honorDescUrl: 'h',
      giftWallUrl: 'g',
      certification: 9,
      userTitleId: 3,
      userPendant: 4,
      bgId: 5,
    });
    expect(user.honor).toEqual(new UserHonorInfo(1, 2, 'h', 'g'));
    expect(user.decorationIds).toEqual(new UserDecorationIds(9, 3, 4, 5));
  });

  it.each([
    ['certId over cert', { cert: 1, certId: 2 }, 2],
    ['certification over cert', { cert: 1, certification: 3 }, 3],
    ['cert alone', { cert: 1 }, 1],
  ])('decodes decoration ids on their own: %s', (_case, json, certId) => {
    expect(decodeUserDecorationIds(json).certId).toBe(certId);
  });

  it.each([
    ['a missing name', {}, 'name'],
    ['a number as name', { name: 1 }, 'name'],
    ['a level given as text', { name: 'u', level: '3' }, 'level'],
    ['a fractional count', { name: 'u', fansCount: 1.5 }, 'fansCount'],
    ['a text follow flag', { name: 'u', followed: 'true' }, 'followed'],
    ['a number avatar under the alternate key', { name: 'u', logourl: 5 }, 'logourl'],
    ['a number gender', { name: 'u', gender: 1 }, 'gender'],
    ['a number birthday', { name: 'u', birthday: 19900506 }, 'birthday'],
    ['a text certification', { name: 'u', certification: '9' }, 'certification'],
    ['a number honour link', { name: 'u', honorDescUrl: 1 }, 'honorDescUrl'],
  ])('fails the whole decode on %s', (_case, json, key) => {
    expect(() => parseUserModel(json)).toThrow(TypeError);
    expect(() => parseUserModel(json)).toThrow(`"${key}"`);
  });

  it('takes JSON text and drops failing users from a list', () => {
    expect(parseUserModel('{"name":"u1"}').name).toBe('u1');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const users = listFromJson([{ name: 'u1' }, { level: 1 }, { name: 'u3' }], decodeUserModel, 'UserInfo');
    expect(users.map((u) => u.name)).toEqual(['u1', 'u3']);
    debug.mockRestore();
  });
});

describe('UserInfo.copyWith', () => {
  const user = (f: Partial<UserInfoFields>) => new UserInfo({ name: 'u1', ...f });

  it.each<[string, Partial<UserInfoFields>, Parameters<UserInfo['copyWith']>[0], number | null]>([
    ['a new follow adds a fan', { follow: false, fansCount: 0 }, { follow: true }, 1],
    ['an unfollow removes one', { follow: true, fansCount: 1 }, { follow: false }, 0],
    ['an unfollow never goes below 0', { follow: true, fansCount: 0 }, { follow: false }, 0],
    ['an unknown old flag keeps the count', { follow: null, fansCount: 5 }, { follow: true }, 5],
    ['the same flag keeps the count', { follow: true, fansCount: 5 }, { follow: true }, 5],
    ['no flag keeps the count', { follow: false, fansCount: 5 }, { logoUrl: 'L' }, 5],
    ['an empty count stays empty', { follow: false, fansCount: null }, { follow: true }, null],
  ])('%s', (_case, fields, changes, fansCount) => {
    expect(user(fields).copyWith(changes).fansCount).toBe(fansCount);
  });

  it('copies every other field and takes the given ones', () => {
    const before = user({ follow: false, location: 'here', level: 3, honor: new UserHonorInfo(1) });
    const after = before.copyWith({ follow: true, logoUrl: 'L', liveStealth: true });
    expect(after).toMatchObject({
      follow: true,
      logoUrl: 'L',
      liveStealth: true,
      location: 'here',
      level: 3,
    });
    expect(after.honor).toBe(before.honor);
  });
});

describe('UserInfo.ageInYears', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['1999-12-31', new Date(2024, 0, 1), 25],
    ['1999-12-31', new Date(2024, 11, 31, 23, 59), 25],
    ['2024-06-01', new Date(2024, 0, 1), 0],
    ['2030-01-01', new Date(2024, 0, 1), null],
    ['', new Date(2024, 0, 1), null],
  ])('of a birthday %s on %s is %s', (birthday, now, age) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(parseUserModel({ name: 'u1', birthday }).ageInYears).toBe(age);
  });
});

describe('equality', () => {
  it('ignores the location and compares the parts by value', () => {
    const a = parseUserModel({ name: 'u1', location: 'A', certId: 1, honorLightNumber: 2 });
    const b = parseUserModel({ name: 'u1', location: 'B', certId: 1, honorLightNumber: 2 });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(parseUserModel({ name: 'u1', certId: 2, honorLightNumber: 2 }))).toBe(false);
    expect(a.equals(parseUserModel({ name: 'u1', certId: 1, honorLightNumber: 3 }))).toBe(false);
  });

  it('hashes equal parts alike and empty fields as 0', () => {
    expect(new UserDecorationIds(1, 2, 3, 4).hashCode).toBe(new UserDecorationIds(1, 2, 3, 4).hashCode);
    expect(new UserDecorationIds().hashCode).toBe(0);
    expect(new UserHonorInfo(1, null, 'x').equals(new UserHonorInfo(1, null, 'x'))).toBe(true);
    expect(new UserHonorInfo(1, null, 'x').hashCode).toBe(new UserHonorInfo(1, null, 'x').hashCode);
  });
});
