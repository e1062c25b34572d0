/*
 * Checks the settling rule by itself, as plain numbers in and a pane index out, with no pager
 * drawn.
 */
import { describe, expect, it } from 'vitest';
import { settleSwipePage } from './RoomSwipePager';

describe('settleSwipePage', () => {
  const w = 400;
  // With a width of 400 the limit is 100 moving left and 300 otherwise, and only a rest below it
  // rounds down: 100 goes to pane 1, 280 moving right to pane 0.
  it.each([
    // From the controls' pane dragged right by 30 %:
    [0.7 * w, 1, 0, 'released moving right: the clear-screen pane'],
    [0.7 * w, -1, 1, 'released moving left: back to the controls'],
    [0.7 * w, 0, 0, 'released without speed counts as moving right'],
    // From the clear-screen pane dragged left:
    [0.2 * w, -1, 0, 'less than a quarter of the controls shows'],
    [0.25 * w, -1, 1, 'a quarter of the controls shows'],
    [0.76 * w, 1, 1, 'moving right, but less than a quarter of the clear screen shows'],
    [w, 1, 1, 'resting on the controls'],
    [0, -1, 0, 'resting on the clear screen'],
  ])('offset %s, velocity %s → page %s (%s)', (value, velocity, page) => {
    expect(settleSwipePage(value, w, velocity)).toBe(page);
  });
});
