import { enumByValue } from './enumByValue';
import { enumText } from './enumText';
import { OfficialConversationType } from './OfficialConversationType';
import { UserGender } from './UserGender';
import { UserNoble, userNobleByValue } from './UserNoble';

describe('enum lookups', () => {
  it.each<[number | null, UserNoble]>([
    [1, UserNoble.nanjue],
    [7, UserNoble.huangdi],
    [99, UserNoble.shensheng],
    [8, UserNoble.shensheng],
    [null, UserNoble.shensheng],
  ])('finds the noble rank of level %s', (level, rank) => {
    expect(userNobleByValue(level)).toBe(rank);
  });

  it('matches values, never member names', () => {
    expect(enumByValue(OfficialConversationType, -1)).toBe(OfficialConversationType.undefined);
    expect(enumByValue(OfficialConversationType, 'secretary')).toBeNull();
    expect(enumByValue(UserGender, 'boy')).toBeNull();
    expect(enumByValue(UserGender, 'female')).toBe(UserGender.girl);
  });

  it('writes the text form as enum name, point and member name', () => {
    expect(enumText('UserGender', UserGender, UserGender.boy)).toBe('UserGender.boy');
    expect(enumText('UserNoble', UserNoble, UserNoble.shensheng)).toBe('UserNoble.shensheng');
  });
});
