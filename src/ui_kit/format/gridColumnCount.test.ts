import { screenWidth } from '../dialogs/screenSizing';
import { gridColumnCount } from './gridColumnCount';

afterEach(() => {
  screenWidth.value = 0;
});

it.each([
  [390, 2],
  [299, 1],
  [300, 2],
  [500, 3],
  [768, 4],
  [0, 1],
])('a %d-wide screen has %d columns', (width, columns) => {
  screenWidth.value = width;
  expect(gridColumnCount()).toBe(columns);
});
