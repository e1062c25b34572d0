/*
 * Checks the scroll targets for gift cells, backpack cells and tab chips, including null for what
 * is already in view and the clamping at both ends of the range.
 */
import { backpackCellRevealOffset, giftCellRevealOffset, tabChipRevealOffset } from './revealOffsets';

/**
 * Only the offset has no default; the later arguments narrow the range for the clamping cases.
 */
const box = (offset: number, visible = 300, width = 390, max = 1500) => ({
  width,
  visible,
  offset,
  min: 0,
  max,
});

describe('reveal offsets', () => {
  // 390 wide: 4 gift columns of rows 147 apart; 4 backpack columns of rows 115 apart.
  it.each([
    ['a gift row in view', 1, box(0), null],
    ['a gift in the sixth row, scrolled to the top', 20, box(0), 882 - 300 + 15],
    ['a gift above the view', 4, box(400), 147 - 15],
    ['the first row from below, not past the start', 0, box(100), 0],
    ['a gift row beyond the end, held at the end', 40, box(0, 300, 390, 1000), 1000],
  ])('gift cell: %s', (_case, index, at, target) => expect(giftCellRevealOffset(index, at)).toBe(target));

  // Index 12 with 4 columns is row 3, ending at 4 × 115 = 460, so the target is 460 - 300 + 65 =
  // 225.
  it.each([
    ['a cell in view', 3, box(0), null],
    ['a cell in the fourth row', 12, box(0), 460 - 300 + 65],
    ['a cell above the view', 8, box(300), 230 - 90],
    ['a cell of the first row just above', 0, box(50), 0],
  ])('backpack cell: %s', (_case, index, at, target) =>
    expect(backpackCellRevealOffset(index, at)).toBe(target),
  );

  // The second case gives 95; with a maximum of 50 the same chip stops at 50.
  it.each([
    ['a chip in view', 100, 40, box(0), null],
    ['a chip past the right edge', 370, 40, box(20), 370 + 40 - 390 + 15 + 20 + 20],
    ['a chip past the right edge near the end', 370, 40, box(20, 300, 390, 50), 50],
    ['a chip under the left margin', 10, 40, box(80), 0],
  ])('tab chip: %s', (_case, x, w, at, target) => expect(tabChipRevealOffset(x, w, at)).toBe(target));
});
