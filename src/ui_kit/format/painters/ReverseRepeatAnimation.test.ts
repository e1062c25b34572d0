/*
 * Steps the animation through a timer-based frame clock under fake time and reads its subject. The
 * waits are multiples of the 16 ms frame, so the last frame falls exactly on the time read.
 */
import { timerFrameClock } from '@/platform/svga/FrameClock';
import { ReverseRepeatAnimation } from './ReverseRepeatAnimation';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('runs 0 → 1 in 500 ms, back to 0 in the next 500 ms, and again', () => {
  const animation = new ReverseRepeatAnimation(500, timerFrameClock);
  animation.start();
  const at = (ms: number) => {
    vi.advanceTimersByTime(ms);
    return animation.value.value;
  };
  // Frames come every 16 ms, so each reading is of the last frame before the time.
  expect(at(256)).toBeCloseTo(0.512, 5);
  expect(at(240)).toBeCloseTo(0.992, 5);
  // 752 ms in all is 1.504 of a run; past 1 it is mirrored, 2 − 1.504 = 0.496.
  expect(at(256)).toBeCloseTo(0.496, 5);
  expect(at(240)).toBeCloseTo(0.016, 5);
  // 1248 / 500 = 2.496, which wraps at 2 to 0.496, rising again.
  expect(at(256)).toBeCloseTo(0.496, 5);
  animation.dispose();
});

it('holds its value while stopped and goes on from there; a disposed one never starts', () => {
  const animation = new ReverseRepeatAnimation(500, timerFrameClock);
  animation.start();
  vi.advanceTimersByTime(160);
  animation.stop();
  const held = animation.value.value;
  vi.advanceTimersByTime(1000);
  expect(animation.value.value).toBe(held);
  expect(vi.getTimerCount()).toBe(0);
  animation.start();
  vi.advanceTimersByTime(96);
  // The 1000 ms spent stopped do not count: 256 / 500 = 0.512.
  expect(animation.value.value).toBeCloseTo((160 + 96) / 500, 5);
  animation.dispose();
  expect(animation.isRunning).toBe(false);
  animation.start();
  expect(vi.getTimerCount()).toBe(0);
});
