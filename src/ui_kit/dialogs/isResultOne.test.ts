import { isResultOne } from './isResultOne';

it.each([
  [1, true],
  [0, false],
  [2, false],
  [undefined, false],
  [null, false],
  ['1', false],
  [true, false],
])('isResultOne(%s) is %s', (result, expected) => {
  expect(isResultOne(result)).toBe(expected);
});
