import { elementAtOrNull } from './elementAtOrNull';

describe('elementAtOrNull', () => {
  it.each([
    [0, 'a'],
    [2, 'c'],
    [3, null],
  ])('at %i is %s', (n, expected) => {
    expect(elementAtOrNull(new Set(['a', 'b', 'c']), n)).toBe(expected);
  });

  it('fails for a negative index with a range error naming "index"', () => {
    expect(() => elementAtOrNull([1], -1)).toThrow(RangeError);
    expect(() => elementAtOrNull([1], -1)).toThrow(/index/);
  });
});
