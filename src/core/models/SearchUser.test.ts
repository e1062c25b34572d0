import { SearchUser } from './SearchUser';
import { parseUserModel } from './UserInfo';

describe('SearchUser', () => {
  const decoded = parseUserModel({
    name: 'u1',
    nickname: 'N',
    follow: false,
    fansCount: 3,
    level: 9,
    vip: true,
  });

  it('keeps only the fields of a list entry', () => {
    const user = new SearchUser(decoded);
    expect(user).toMatchObject({
      name: 'u1',
      nickname: 'N',
      follow: false,
      fansCount: 3,
      level: null,
      vip: null,
    });
  });

  it('changes the follow flag without touching the fans count', () => {
    const copy = new SearchUser(decoded).copyWith({ follow: true });
    expect(copy).toBeInstanceOf(SearchUser);
    expect(copy).toMatchObject({ follow: true, fansCount: 3 });
  });

  it('never equals a plain user with the same fields', () => {
    const user = new SearchUser(decoded);
    expect(user.equals(new SearchUser(decoded))).toBe(true);
    expect(user.equals(parseUserModel({ name: 'u1', nickname: 'N', follow: false, fansCount: 3 }))).toBe(
      false,
    );
  });
});
