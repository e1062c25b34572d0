import { render } from '@testing-library/react';
import { FakeTextMeasurer, textMeasurer } from '@/platform/textMeasure';
import { GradientStrokeText } from './GradientStrokeText';
import { RecordingCanvas } from './RecordingCanvas';

let canvas: RecordingCanvas;
beforeEach(() => {
  textMeasurer.provide(new FakeTextMeasurer());
  canvas = new RecordingCanvas();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => canvas.context);
});
afterEach(() => {
  textMeasurer.reset();
  vi.restoreAllMocks();
});

it('is as large as its text in 20 px type plus 2, with the caller’s shadow', () => {
  const view = render(
    <GradientStrokeText text="守护榜" shadow={{ color: '#8a4b00', offsetX: 0, offsetY: 1, blur: 2 }} />,
  );
  const element = view.getByRole('img', { name: '守护榜' }).querySelector('canvas')!;
  // Three 20-wide characters; one line 20 × 1.3 high.
  expect([element.style.width, element.style.height]).toEqual(['62px', '28px']);
  expect(canvas.argsOf('font=')[0]).toEqual([expect.stringMatching(/^600 20px /)]);
  expect(canvas.last('shadowColor')).toBe('#8a4b00');
  // The y of 13 is the middle of the 26-high line.
  expect(canvas.argsOf('strokeText')).toEqual([['守护榜', 0, 13]]);
});

it('breaks the text within the width its parent leaves', () => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(50);
  const view = render(
    <div>
      <GradientStrokeText text="守护榜" />
    </div>,
  );
  // A width of 50 holds two characters (40) but not three (60), giving two lines: 40 + 2 wide and
  // 2 × 26 + 2 high.
  const element = view.getByRole('img').querySelector('canvas')!;
  expect([element.style.width, element.style.height]).toEqual(['42px', '54px']);
  expect(canvas.argsOf('fillText').map(([line]) => line)).toEqual(['守护', '榜']);
});
