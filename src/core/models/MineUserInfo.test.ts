import { parseMineUserInfo, MineUserInfo } from './MineUserInfo';
import { UserDecorationIds } from './UserDecorationIds';
import { parseUserModel } from './UserInfo';

const json = {
  name: 'u1',
  follow: false,
  nickname: 'N',
  imTokenInfo: { channel: 'c1' },
  nicknameCreting: true,
};

describe('parseMineUserInfo', () => {
  it('reads the user, the channel, the review flags and keeps the object', () => {
    const mine = parseMineUserInfo(json);
    expect(mine).toMatchObject({ name: 'u1', nickname: 'N', channel: 'c1', nicknameCreting: true });
    expect(mine.avatarCerting).toBeNull();
    expect(mine.json).toBe(json);
  });

  it.each([
    ['no imTokenInfo', { name: 'u1' }],
    ['a text imTokenInfo', { name: 'u1', imTokenInfo: 'c1' }],
    ['no channel', { name: 'u1', imTokenInfo: {} }],
    ['a number channel', { name: 'u1', imTokenInfo: { channel: 1 } }],
    ['a mistyped user key', { ...json, level: '1' }],
  ])('fails on %s', (_case, input) => {
    expect(() => parseMineUserInfo(input)).toThrow(TypeError);
  });
});

describe('MineUserInfo.copyWith', () => {
  it('takes the given fields and keeps the rest, json and follow included', () => {
    const mine = parseMineUserInfo(json);
    const ids = new UserDecorationIds(1);
    const copy = mine.copyWith({ nickname: 'M', followCount: 4, vip: true, decorationIds: ids });
    expect(copy).toBeInstanceOf(MineUserInfo);
    expect(copy).toMatchObject({ nickname: 'M', followCount: 4, vip: true, channel: 'c1', follow: false });
    expect(copy.decorationIds).toBe(ids);
    expect(copy.json).toBe(mine.json);
  });

  it('compares its own fields and never equals a plain user', () => {
    const mine = parseMineUserInfo(json);
    expect(mine.equals(parseMineUserInfo(json))).toBe(true);
    expect(mine.equals(parseMineUserInfo({ ...json, imTokenInfo: { channel: 'c2' } }))).toBe(false);
    expect(mine.equals(parseUserModel(json))).toBe(false);
  });
});
