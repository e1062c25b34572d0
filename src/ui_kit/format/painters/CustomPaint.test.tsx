import { act, render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { ManualResizeObserver } from '@/test/ManualResizeObserver';
import { PageCoveredContext } from '@/ui_kit/pageState/PageCoveredContext';
import { CustomPaint } from './CustomPaint';
import type { CustomPainter } from './CustomPainter';
import { RecordingCanvas } from './RecordingCanvas';
import { WatermarkOverlay } from './WatermarkOverlay';

let canvas: RecordingCanvas;
let getContext: ReturnType<typeof vi.fn>;
beforeEach(() => {
  canvas = new RecordingCanvas();
  getContext = vi.fn(() => canvas.context);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    getContext as unknown as HTMLCanvasElement['getContext'],
  );
});
afterEach(() => vi.restoreAllMocks());

class Recorder implements CustomPainter {
  constructor(
    readonly key: number,
    readonly paints: { width: number; height: number }[] = [],
  ) {}
  paint(_: CanvasRenderingContext2D, size: { width: number; height: number }): void {
    this.paints.push(size);
  }
  shouldRepaint(old: CustomPainter): boolean {
    return (old as Recorder).key !== this.key;
  }
}

it('paints at the device pixel ratio, again only for a new size or a painter that asks', () => {
  window.devicePixelRatio = 3;
  const paints: { width: number; height: number }[] = [];
  const view = render(<CustomPaint painter={new Recorder(1, paints)} width={40} height={20} />);
  const element = view.container.querySelector('canvas')!;
  expect([element.width, element.height, element.style.width]).toEqual([120, 60, '40px']);
  expect(canvas.argsOf('setTransform')).toEqual([[3, 0, 0, 3, 0, 0]]);
  view.rerender(<CustomPaint painter={new Recorder(1, paints)} width={40} height={20} />);
  view.rerender(<CustomPaint painter={new Recorder(2, paints)} width={40} height={20} />);
  view.rerender(<CustomPaint painter={new Recorder(2, paints)} width={50} height={20} />);
  expect(paints).toEqual([
    { width: 40, height: 20 },
    { width: 40, height: 20 },
    { width: 50, height: 20 },
  ]);
  window.devicePixelRatio = 1;
});

it('draws nothing into a box of no size', () => {
  const paints: { width: number; height: number }[] = [];
  render(<CustomPaint painter={new Recorder(1, paints)} />);
  expect(paints).toEqual([]);
  expect(getContext).not.toHaveBeenCalled();
});

it('WatermarkOverlay fills its parent, lets touches through and repaints for a new text only', () => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 100, 100));
  const view = render(<WatermarkOverlay text="ID 1001" />);
  const overlay = view.getByTestId('watermark');
  expect(overlay).toHaveStyle({ position: 'absolute', inset: '0px', pointerEvents: 'none' });
  const drawn = () => canvas.named('rotate').length;
  expect(drawn()).toBe(1);
  view.rerender(<WatermarkOverlay text="ID 1001" />);
  expect(drawn()).toBe(1);
  view.rerender(<WatermarkOverlay text="ID 1002" />);
  expect(drawn()).toBe(2);
});

it('repaints an animating painter on its ticks, but not while its page is covered', () => {
  const paints: { width: number; height: number }[] = [];
  const painter = Object.assign(new Recorder(1, paints), { repaint: new Subject<void>() });
  const view = (covered: boolean) => (
    <PageCoveredContext value={covered}>
      <CustomPaint painter={painter} width={40} height={20} />
    </PageCoveredContext>
  );
  const { rerender } = render(view(false));
  act(() => painter.repaint.next());
  expect(paints).toHaveLength(2);
  rerender(view(true));
  act(() => painter.repaint.next());
  expect(paints).toHaveLength(2);
  rerender(view(false));
  act(() => painter.repaint.next());
  expect(paints).toHaveLength(3);
});

describe('a canvas that fills its parent', () => {
  beforeEach(() => ManualResizeObserver.install());
  afterEach(() => vi.unstubAllGlobals());

  it('is measured by the resize observer, not in the commit, and painted again only for a new size', () => {
    const read = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const paints: { width: number; height: number }[] = [];
    const painter = Object.assign(new Recorder(1, paints), { repaint: new Subject<void>() });
    const view = render(<CustomPaint painter={painter} />);
    expect(read).not.toHaveBeenCalled();
    expect(paints).toEqual([]);

    const observer = ManualResizeObserver.all[0]!;
    observer.report(12, 14);
    observer.report(12, 14);
    expect(paints).toEqual([{ width: 12, height: 14 }]);
    act(() => painter.repaint.next());
    observer.report(24, 14);
    expect(paints).toEqual([
      { width: 12, height: 14 },
      { width: 12, height: 14 },
      { width: 24, height: 14 },
    ]);
    view.unmount();
    expect(observer.observed.size).toBe(0);
  });

  it('watches no size that the caller gives', () => {
    render(<CustomPaint painter={new Recorder(1)} width={40} height={20} />);
    expect(ManualResizeObserver.all).toEqual([]);
  });
});
