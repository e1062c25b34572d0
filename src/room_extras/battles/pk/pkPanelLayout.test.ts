/*
 * Pins the arithmetic and the text choices behind the PK panel: canvas rectangles mapped into a
 * box, the score split with its lightning mark, the phase label and the four seats. The functions
 * under test depend on their arguments alone, so the cases need no setup beyond one sample layout.
 * Several expected numbers are left as the sums they come from, to show the rule being checked.
 */
import { PKPhase, PKResult } from '../pkRecords';
import {
  lightningShift,
  mapCanvasRect,
  pkHalves,
  pkStatusText,
  scoreRatio,
  seatUsers,
} from './pkPanelLayout';

/**
 * Two equal halves side by side on the 720 × 1280 canvas, each 360 wide and 470 high.
 */
const pkLayout = {
  scene: 'pk',
  first: { left: 0, top: 256, right: 360, bottom: 726 },
  second: { left: 360, top: 256, right: 720, bottom: 726 },
};

describe('the panel over the split video', () => {
  // The switch is at an aspect of 0.5625: 390 / 844 is about 0.46 and stretches, 720 / 1000 is
  // 0.72 and crops, losing (1280 - 1000) / 2 = 140 at the top and as much at the bottom.
  it('maps the canvas by the box height on a tall box and crops it on a wide one', () => {
    // 390 × 844: narrower than 9 : 16, the canvas is stretched to the box.
    expect(mapCanvasRect(pkLayout.first, 390, 844)).toEqual({
      left: 0,
      top: (256 / 1280) * 844,
      width: 195,
      height: (470 / 1280) * 844,
    });
    // 720 × 1000: wider, the canvas is 1280 high and 140 of it is cut above.
    expect(mapCanvasRect(pkLayout.second, 720, 1000)).toEqual({
      left: 360,
      top: 256 - 140,
      width: 360,
      height: 470,
    });
  });

  // Each case spoils one condition of a layout that would otherwise show; in the last, left equals
  // right, so the width is 0.
  it.each([
    ['the live scene', { ...pkLayout, scene: 'live' }],
    ['a layout without a second half', { ...pkLayout, second: null }],
    ['an empty half', { ...pkLayout, second: { left: 360, top: 300, right: 360, bottom: 726 } }],
  ])('shows nothing for %s', (_name, layout) => {
    expect(pkHalves(layout, 390, 844)).toBeNull();
  });
});

describe('the score bar', () => {
  // The shift is a fraction of the 20 wide mark. At 1 to 99 the boundary is 3.9, less than half a
  // mark, so a shift of 3.9 / 20 puts the left edge at 0. At 99 to 1 the boundary is 386.1 and the
  // shift -0.805, which puts the left edge at 370 and the right edge at 390.
  it.each([
    // ours, theirs, width, ratio, shift of the lightning mark
    [0, 0, 390, 0.5, -0.5],
    [10, 0, 390, 1, -1],
    [0, 10, 390, 0, -0],
    [1, 99, 390, 0.01, -(3.9 / 20)],
    [99, 1, 390, 0.99, -0.5 - (386.1 - 390 + 10) / 20],
    [30, 10, 390, 0.75, -0.5],
  ])('(%d, %d) on %d: ratio %d, mark shifted by %d', (ours, theirs, width, ratio, shift) => {
    expect(scoreRatio(ours, theirs)).toBeCloseTo(ratio, 10);
    expect(lightningShift(width, scoreRatio(ours, theirs))).toBeCloseTo(shift, 10);
  });

  it('keeps the mark inside the bar at every split', () => {
    for (let ratio = 0; ratio <= 1; ratio += 0.001) {
      const left = 390 * ratio + lightningShift(390, ratio) * 20;
      // The tolerance takes up floating-point rounding where the mark touches an end of the bar
      // exactly.
      expect(left).toBeGreaterThanOrEqual(-1e-9);
      expect(left + 20).toBeLessThanOrEqual(390 + 1e-9);
    }
  });
});

describe('the phase label', () => {
  // The result counts only while punishing: a winner still set in the prepare or ended phase does
  // not change the text. Only a win or a loss gets the heavier weight.
  it.each([
    [PKPhase.none, null, null],
    [PKPhase.prepare, PKResult.mainAnchorWin, ['正在准备', 400]],
    [PKPhase.fighting, null, ['战斗中', 400]],
    [PKPhase.punishing, null, ['正在结算', 400]],
    [PKPhase.punishing, PKResult.mainAnchorWin, ['我们赢了', 600]],
    [PKPhase.punishing, PKResult.viceAnchorWin, ['我们输了', 600]],
    [PKPhase.punishing, PKResult.draw, ['平局', 400]],
    [PKPhase.punishing, PKResult.undefined, ['…', 400]],
    [PKPhase.ended, PKResult.viceAnchorWin, ['已结束', 400]],
  ])('%s with result %s', (phase, result, expected) => {
    const status = pkStatusText(phase, result);
    // A null status passes through as null, so the case without a label compares directly and no
    // field is read from it.
    expect(status && [status.text, status.weight]).toEqual(expected);
  });
});

it('fills four seats from the rank list, empty past its end', () => {
  expect(seatUsers(['a', 'b'])).toEqual(['a', 'b', null, null]);
  expect(seatUsers(['a', 'b', 'c', 'd', 'e'])).toEqual(['a', 'b', 'c', 'd']);
});
