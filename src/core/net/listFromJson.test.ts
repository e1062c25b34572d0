import { listFromJson } from './listFromJson';

const toInt = (v: unknown) => {
  if (typeof v !== 'number') throw new TypeError(`不是数字: ${String(v)}`);
  return v;
};

describe('listFromJson', () => {
  it('gives an empty list for null and fails for a map', () => {
    expect(listFromJson(null, toInt)).toEqual([]);
    expect(() => listFromJson({ a: 1 }, toInt)).toThrow(TypeError);
  });

  it('drops elements that do not convert, keeps the order, and says so on the debug console', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(listFromJson([1, 'x', 3], toInt, 'Count')).toEqual([1, 3]);
    expect(debug.mock.calls).toEqual([['Count转换失败:不是数字: x']]);
    debug.mockRestore();
  });
});
