/*
 * Drives the mounted icon with fake timers and reads the bar heights from the recorded canvas
 * calls. One test follows a whole cycle up and back, the other checks that unmounting ends both
 * the painting and the timers.
 */
import { act, render } from '@testing-library/react';
import { LiveBarsIcon } from './LiveBarsIcon';
import { RecordingCanvas } from './RecordingCanvas';

let canvas: RecordingCanvas;
beforeEach(() => {
  vi.useFakeTimers();
  canvas = new RecordingCanvas();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => canvas.context);
  // Gives the icon a 12 × 14 box, from which the expected heights follow.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 12, 14));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The top of the middle bar at the last paint. */
const middleTop = () => (canvas.argsOf('lineTo').at(-2) as [number, number])[1];

it('paints the bars on every frame of its 500 ms back-and-forth animation', () => {
  render(<LiveBarsIcon color="#ffffff" strokeWidth={1} />);
  expect(canvas.argsOf('lineTo')).toHaveLength(3);
  // t = 0: the middle bar reaches |1 − 0.6| × 14.
  expect(middleTop()).toBeCloseTo(5.6, 5);
  act(() => {
    vi.advanceTimersByTime(500);
  });
  // Asks for more than 20 paints of three bars each. The looser precision below accepts an error
  // under 0.5, as the last frame can fall shortly before 500 ms.
  expect(canvas.argsOf('lineTo').length).toBeGreaterThan(3 * 20);
  // Near t = 1: |1 − 1 − 0.6| × 14.
  expect(middleTop()).toBeCloseTo(8.4, 0);
  act(() => {
    vi.advanceTimersByTime(500);
  });
  expect(middleTop()).toBeCloseTo(5.6, 0);
});

it('stops its animation when it goes away', async () => {
  const view = render(<LiveBarsIcon color="#ffffff" strokeWidth={1} />);
  act(() => {
    vi.advanceTimersByTime(100);
  });
  view.unmount();
  // Lets pending microtasks finish before the calls are counted.
  await act(async () => {});
  const painted = canvas.calls.length;
  vi.advanceTimersByTime(1000);
  expect(canvas.calls.length).toBe(painted);
  expect(vi.getTimerCount()).toBe(0);
});
