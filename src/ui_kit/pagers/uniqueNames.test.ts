import { baseKey } from './baseKey';
import { uniqueNames } from './uniqueNames';

describe('uniqueNames', () => {
  it('marks every key with its count so far, and baseKey undoes it', () => {
    const keys = uniqueNames(['a', 'b', 'a']);
    expect(keys).toEqual(['a__repeat__0', 'b__repeat__0', 'a__repeat__1']);
    expect(keys.map(baseKey)).toEqual(['a', 'b', 'a']);
  });

  it.each([
    ['x__repeat__3', 'x'],
    ['x__repeat__1__repeat__0', 'x'],
    ['plain', 'plain'],
    ['', ''],
  ])('baseKey(%j) is %j', (key, base) => {
    expect(baseKey(key)).toBe(base);
  });
});
