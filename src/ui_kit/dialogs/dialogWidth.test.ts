import { cappedScreenWidth, dialogWidth, scaleToScreenWidth, screenWidth } from './screenSizing';

afterEach(() => {
  screenWidth.value = 0;
});

describe('dialogWidth', () => {
  it.each([
    [0, 280],
    [-1, 280],
    [300, 260],
    [319, 279],
    [320, 288],
    [400, 360],
    [520, 468],
    [1024, 468],
  ])('a screen %d wide gives %d', (width, expected) => {
    screenWidth.value = width;
    expect(dialogWidth()).toBeCloseTo(expected, 9);
  });
});

describe('cappedScreenWidth and scaleToScreenWidth', () => {
  it.each([
    [430, 430, 430],
    [800, 520, 520],
  ])('a %d-wide screen gives %d, and 375 of the design scales to %d', (width, capped, scaled) => {
    expect(cappedScreenWidth(width)).toBe(capped);
    expect(scaleToScreenWidth(375, width)).toBe(scaled);
  });

  it('reads the recorded screen width when none is given', () => {
    screenWidth.value = 750;
    expect(cappedScreenWidth()).toBe(520);
    expect(scaleToScreenWidth(30)).toBeCloseTo(41.6, 9);
  });
});
