import { toJsonMap } from './toJsonMap';

describe('toJsonMap', () => {
  it.each([
    ['a map', { a: 1 }, { a: 1 }],
    ['a JSON object text', '{"a":[1,2]}', { a: [1, 2] }],
    ['a JS Map with text keys', new Map([['a', 1]]), { a: 1 }],
    ['a JS Map with other keys', new Map([[{}, 1]]), {}],
    ['a JSON array text', '[1,2]', {}],
    ['unreadable text', '{oops', {}],
    ['null', null, {}],
    ['undefined', undefined, {}],
    ['a number', 5, {}],
    ['a list', [1], {}],
  ])('%s', (_name, input, expected) => {
    expect(toJsonMap(input)).toEqual(expected);
  });

  it('returns a text-keyed map unchanged', () => {
    const m = { x: 1 };
    expect(toJsonMap(m)).toBe(m);
  });
});
