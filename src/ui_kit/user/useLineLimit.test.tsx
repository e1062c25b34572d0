import { render } from '@testing-library/react';
import { useRef } from 'react';
import { useLineLimit } from './useLineLimit';

/** Layout reads made through `fakeLayout`. */
let reads = 0;

/** Lays the visible children of a row out left to right, wrapping at the row's width. */
function fakeLayout(row: HTMLElement, rowWidth: number): void {
  const boxes = () => {
    const placed = new Map<Element, DOMRect>();
    let x = 0;
    let y = 0;
    for (const child of row.children) {
      if ((child as HTMLElement).style.display === 'none') continue;
      const width = Number(child.getAttribute('data-w'));
      if (x > 0 && x + width > rowWidth) [x, y] = [0, y + 20];
      placed.set(child, { left: x, right: x + width, top: y, bottom: y + 20, width, height: 20 } as DOMRect);
      x += width;
    }
    return placed;
  };
  for (const child of row.children) {
    (child as HTMLElement).getBoundingClientRect = () => {
      reads += 1;
      return boxes().get(child) ?? ({ left: 0, right: 0 } as DOMRect);
    };
  }
}

function Row({ widths, maxLines, rowWidth }: { widths: number[]; maxLines?: number; rowWidth: number }) {
  const row = useRef<HTMLDivElement>(null);
  const ellipsis = useRef<HTMLSpanElement>(null);
  useLineLimit(
    {
      get current() {
        if (row.current) fakeLayout(row.current, rowWidth);
        return row.current;
      },
    },
    ellipsis,
    maxLines,
  );
  return (
    <div ref={row}>
      {widths.map((w, i) => (
        <span key={i} data-w={w} data-piece={i} />
      ))}
      <span ref={ellipsis} data-w={12} data-ellipsis />
    </div>
  );
}

const shown = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-piece]')]
    .filter((e) => e.style.display !== 'none')
    .map((e) => Number(e.getAttribute('data-piece')));
const ellipsisShown = (container: HTMLElement) =>
  container.querySelector<HTMLElement>('[data-ellipsis]')!.style.display !== 'none';

it.each<[string, number[], number | undefined, number[], boolean]>([
  ['everything fits', [30, 30, 30], 1, [0, 1, 2], false],
  ['one line: the pieces that do not fit give way to the ellipsis', [40, 40, 40, 40], 1, [0, 1], true],
  ['the ellipsis needs the room of the last piece', [45, 50, 40], 1, [0], true],
  ['two lines', [60, 60, 60, 60, 60], 2, [0, 1], true],
  ['no limit', [60, 60, 60], undefined, [0, 1, 2], false],
])('%s', (_case, widths, maxLines, visible, ellipsis) => {
  const { container } = render(<Row widths={widths} maxLines={maxLines} rowWidth={100} />);
  expect(shown(container)).toEqual(visible);
  if (maxLines) expect(ellipsisShown(container)).toBe(ellipsis);
});

describe('with a resize observer', () => {
  let reports: ((width: number) => void)[];

  beforeEach(() => {
    reports = [];
    class FakeObserver {
      private target: Element | null = null;
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe(target: Element): void {
        this.target = target;
        reports.push((width) => {
          if (this.target === null) return;
          this.callback([{ target, contentRect: { width } } as ResizeObserverEntry], this);
        });
      }
      unobserve(): void {}
      disconnect(): void {
        this.target = null;
      }
    }
    vi.stubGlobal('ResizeObserver', FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  const frame = (width: number) => {
    for (const report of reports) report(width);
  };

  it('reads no layout in the commit and fits at the first report', () => {
    reads = 0;
    const { container } = render(<Row widths={[40, 40, 40, 40]} maxLines={1} rowWidth={100} />);
    expect(reads).toBe(0);
    expect(shown(container)).toEqual([0, 1, 2, 3]);
    frame(100);
    expect(shown(container)).toEqual([0, 1]);
    expect(ellipsisShown(container)).toBe(true);
  });

  it('fits again when the width changes or the row is built again, not for its own new height', () => {
    const { container, rerender } = render(<Row widths={[40, 40, 40, 40]} maxLines={1} rowWidth={100} />);
    frame(100);
    reads = 0;
    frame(100);
    expect(reads).toBe(0);
    frame(300);
    expect(reads).toBeGreaterThan(0);
    rerender(<Row widths={[40, 40]} maxLines={1} rowWidth={100} />);
    frame(100);
    expect(shown(container)).toEqual([0, 1]);
    expect(ellipsisShown(container)).toBe(false);
  });
});
