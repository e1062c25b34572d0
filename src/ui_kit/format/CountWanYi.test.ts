import { CountWanYi } from './countWanYi';

it.each([
  [0, '0'],
  [9999, '9999'],
  [10000, '1.0万'],
  [15500, '1.6万'],
  [99999999, '10000.0万'],
  [100000000, '1.0亿'],
  [123456789, '1.2亿'],
])('%d gives %s', (count, text) => {
  expect(CountWanYi(count)).toBe(text);
});
