import { clampPanZoom } from './clampPanZoom';

const area = { width: 360, height: 640 };

describe('clampPanZoom', () => {
  it.each([
    {
      name: 'scale below 1 comes back to 1',
      t: { scale: 0.5, x: 0, y: 0 },
      margins: { x: 0, y: 0 },
      out: { scale: 1, x: 0, y: 0 },
    },
    {
      name: 'scale above 2 stops at 2',
      t: { scale: 3, x: -100, y: -100 },
      margins: { x: 0, y: 0 },
      out: { scale: 2, x: -100, y: -100 },
    },
    {
      name: 'at 1x without margins nothing pans',
      t: { scale: 1, x: 40, y: -40 },
      margins: { x: 0, y: 0 },
      out: { scale: 1, x: 0, y: 0 },
    },
    {
      name: 'at 1x the overflow pans into view, half each side',
      t: { scale: 1, x: 500, y: 0 },
      margins: { x: 389, y: 0 },
      out: { scale: 1, x: 389, y: 0 },
    },
    {
      name: 'the other side likewise',
      t: { scale: 1, x: -500, y: 0 },
      margins: { x: 389, y: 0 },
      out: { scale: 1, x: -389, y: 0 },
    },
    {
      name: 'at 2x the whole enlarged area can be reached',
      t: { scale: 2, x: -1000, y: -1000 },
      margins: { x: 0, y: 0 },
      out: { scale: 2, x: -360, y: -640 },
    },
    {
      name: 'at 2x the content edge cannot leave the area edge',
      t: { scale: 2, x: 10, y: 10 },
      margins: { x: 0, y: 0 },
      out: { scale: 2, x: 0, y: 0 },
    },
  ])('$name', ({ t, margins, out }) => {
    expect(clampPanZoom(t, area, margins)).toEqual(out);
  });
});
