/*
 * Checks the expiry label's text and colour at chosen distances from a fixed moment, so the
 * results do not depend on the clock.
 */
import { backpackExpiryLabel } from './backpackExpiry';

/**
 * Months count from 0, so this is 25 February; eight days later is 03/05.
 */
const now = new Date(2027, 1, 25, 12, 0, 0).getTime();
const at = (ms: number) => new Date(now + ms);
const s = 1000;
const m = 60 * s;
const h = 60 * m;
const d = 24 * h;

describe('backpackExpiryLabel', () => {
  it.each([
    [-5 * m, '剩余0秒', '#E15241'],
    [40 * s, '剩余40秒', '#E15241'],
    [59 * m, '剩余59分钟', '#E15241'],
    [3 * h, '剩余3小时', '#F19D38'],
    [2 * d + 5 * h, '剩余2天', '#67AD5B'],
    [6 * d + 23 * h, '剩余6天', '#67AD5B'],
    [8 * d, '03/05过期', '#67AD5B'],
  ])('%i ms left reads %s in %s', (left, text, colour) => {
    expect(backpackExpiryLabel(at(left), now)).toEqual({ text, colour });
  });
});
