import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { useLineLimit } from './useLineLimit';

/** What the fake layout saw: `r` a box read, `w` a change of a piece's display. */
let ops: string[] = [];

/** The layouts a run of operations costs: a read after a change lays the page out again. */
const layouts = () => ops.join('').replace(/r+/g, 'r').replace(/w+/g, '').length;

/** Lays the visible children of a row out left to right, wrapping at the row's width. */
function fakeLayout(row: HTMLElement, rowWidth: number | (() => number)): void {
  const widthNow = () => (typeof rowWidth === 'number' ? rowWidth : rowWidth());
  const boxes = () => {
    ops.push('r');
    const width = widthNow();
    const placed = new Map<Element, DOMRect>();
    let x = 0;
    let y = 0;
    for (const child of row.children) {
      if ((child as HTMLElement).style.display === 'none') continue;
      const w = Number(child.getAttribute('data-w'));
      if (x > 0 && x + w > width) [x, y] = [0, y + 20];
      placed.set(child, { left: x, right: x + w, top: y, bottom: y + 20, width: w, height: 20 } as DOMRect);
      x += w;
    }
    return placed;
  };
  for (const child of row.children) {
    const element = child as HTMLElement;
    element.getBoundingClientRect = () => boxes().get(child) ?? ({ left: 0, right: 0 } as DOMRect);
    if (Object.hasOwn(element.style, 'display')) continue;
    let display = element.style.getPropertyValue('display');
    Object.defineProperty(element.style, 'display', {
      get: () => display,
      set: (value: string) => {
        if (value !== display) ops.push('w');
        display = value;
      },
    });
  }
  row.getBoundingClientRect = () => ({ width: widthNow() }) as DOMRect;
}

interface RowProps {
  widths: number[];
  maxLines?: number;
  rowWidth: number | (() => number);
}

function Row({ widths, maxLines, rowWidth }: RowProps) {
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

describe('where the browser reports sizes', () => {
  let frames: FrameRequestCallback[] = [];
  let observers: { callback: ResizeObserverCallback; target: Element | null }[] = [];
  const nextFrame = () =>
    act(() => {
      const due = frames;
      frames = [];
      for (const callback of due) callback(0);
    });
  const report = (width: number) =>
    act(() => {
      for (const o of observers)
        if (o.target) o.callback([{ contentRect: { width } } as ResizeObserverEntry], {} as ResizeObserver);
    });

  beforeEach(() => {
    ops = [];
    frames = [];
    observers = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal(
      'ResizeObserver',
      class {
        private readonly entry: { callback: ResizeObserverCallback; target: Element | null };
        constructor(callback: ResizeObserverCallback) {
          this.entry = { callback, target: null };
          observers.push(this.entry);
        }
        observe(target: Element) {
          this.entry.target = target;
        }
        disconnect() {
          this.entry.target = null;
        }
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('fits the rows of one build together in the next frame, measuring every row before changing any', () => {
    const { container } = render(
      <>
        <Row widths={[40, 40, 40, 40]} maxLines={1} rowWidth={100} />
        <Row widths={[45, 50, 40]} maxLines={1} rowWidth={100} />
      </>,
    );
    const [a, b] = [...container.children] as HTMLElement[];
    expect(ops).toEqual([]);
    expect(shown(a!)).toEqual([0, 1, 2, 3]);
    nextFrame();
    expect([shown(a!), shown(b!)]).toEqual([[0, 1], [0]]);
    expect([ellipsisShown(a!), ellipsisShown(b!)]).toEqual([true, true]);
    // Measure, cut, the ellipsis's room, once more for the row that gave a piece up: one row's count.
    expect(layouts()).toBe(3);
  });

  it('fits again after a new build, leaves a row taken down before its frame alone, and follows the width', () => {
    let width = 100;
    const rows = (a: number[], b?: number[]) => (
      <>
        <Row key="a" widths={a} maxLines={1} rowWidth={() => width} />
        {b && <Row key="b" widths={b} maxLines={1} rowWidth={() => width} />}
      </>
    );
    const { container, rerender } = render(rows([30, 30, 30], [30]));
    nextFrame();
    expect(shown(container.children[0] as HTMLElement)).toEqual([0, 1, 2]);
    rerender(rows([30, 30, 30], [30]));
    const takenDown = container.children[1]!.querySelector<HTMLElement>('[data-ellipsis]')!;
    takenDown.style.display = 'inline';
    rerender(rows([30, 30, 30, 30, 30]));
    nextFrame();
    const a = container.children[0] as HTMLElement;
    expect(shown(a)).toEqual([0, 1]);
    expect(takenDown.style.display).toBe('inline');
    report(100);
    expect(shown(a)).toEqual([0, 1]);
    width = 200;
    report(200);
    expect(shown(a)).toEqual([0, 1, 2, 3, 4]);
    expect(ellipsisShown(a)).toBe(false);
  });
});
