import { formatCountAbbrev } from './formatCountAbbrev';

it.each<[number, Parameters<typeof formatCountAbbrev>[1], string]>([
  [0, undefined, '0'],
  [999, undefined, '999'],
  [1000, undefined, '1.0k'],
  [1050, undefined, '1.1k'],
  [9949, undefined, '9.9k'],
  [9999, undefined, '10.0k'],
  [10000, undefined, '1.0w'],
  [125000, undefined, '12.5w'],
  [123456, { decimals: 2, upperCase: true }, '12.35W'],
  [5432, { decimals: 2, upperCase: true }, '5.43K'],
  [5432, { decimals: 0 }, '5k'],
  [999, { decimals: 2, upperCase: true }, '999'],
])('%d with %o gives %s', (count, options, text) => {
  expect(formatCountAbbrev(count, options)).toBe(text);
});
