/*
 * Checks the blood bar through its rendered DOM: how a ratio becomes the fill's inline width, and
 * that a new ratio reuses the same fill element.
 */
import { render, screen } from '@testing-library/react';
import { BossBloodBar } from './BossBloodBar';

const colours = ['#000', '#fff'] as const;

describe('BossBloodBar', () => {
  // Out-of-range ratios are clamped to 0 and 1, and NaN, as from 0 / 0, counts as empty.
  it.each([
    [0.5, '50%'],
    [1.02, '100%'],
    [-0.1, '0%'],
    [NaN, '0%'],
  ])('fills ratio %s to %s of the bar and shows the value as it is', (ratio, width) => {
    render(
      <BossBloodBar
        value={-3}
        ratio={ratio}
        showsFlag={false}
        fillColours={colours}
        shineColours={colours}
      />,
    );
    expect(screen.getByTestId('boss-blood-fill').style.width).toBe(width);
    // The number is not clamped along with the fill: -3 stays -3.
    expect(screen.getByText('-3')).toBeTruthy();
    expect(screen.queryByTestId('boss-blood-flag')).toBeNull();
  });

  it('moves the fill to a new ratio on the blood-bar curve and keeps its flag at the end', () => {
    const view = render(
      <BossBloodBar value={100} ratio={1} showsFlag fillColours={colours} shineColours={colours} />,
    );
    const fill = screen.getByTestId('boss-blood-fill');
    view.rerender(
      <BossBloodBar value={40} ratio={0.4} showsFlag fillColours={colours} shineColours={colours} />,
    );
    // It must be the same element, since a CSS transition cannot run from 100% to 40% on a newly
    // mounted one.
    expect(screen.getByTestId('boss-blood-fill')).toBe(fill);
    expect([fill.style.width, fill.style.transition]).toEqual([
      '40%',
      'width 100ms cubic-bezier(0, 0, 0.58, 1)',
    ]);
    expect(fill.contains(screen.getByTestId('boss-blood-flag'))).toBe(true);
  });
});
