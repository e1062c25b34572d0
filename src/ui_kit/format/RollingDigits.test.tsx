import { render } from '@testing-library/react';
import { RollingDigits } from './RollingDigits';

const group = (v: number) => v.toLocaleString('en-US');
const strips = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('[aria-hidden] > span')].filter((s) => s.children.length === 10);

describe('RollingDigits', () => {
  it('turns each digit wheel to its digit and draws other characters as they are', () => {
    const { container } = render(<RollingDigits value={1205} format={group} />);
    expect(strips(container).map((s) => s.style.transform)).toEqual([
      'translateY(-1.2em)',
      'translateY(-2.4em)',
      'translateY(0em)',
      'translateY(-6em)',
    ]);
    expect(container.querySelector('[data-value]')?.getAttribute('data-value')).toBe('1,205');
  });

  it('keeps the wheels matched from the right when the value grows a digit, so the units roll in place', () => {
    const { container, rerender } = render(<RollingDigits value={999} />);
    const units = strips(container).at(-1)!;
    rerender(<RollingDigits value={1000} />);
    expect(strips(container)).toHaveLength(4);
    expect(strips(container).at(-1)).toBe(units);
    expect(units.style.transform).toBe('translateY(0em)');
  });
});
