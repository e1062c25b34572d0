import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTextMeasurer } from '@/platform/textMeasure';
import { CarouselDriver } from './CarouselDriver';
import { fitFontSize, FontSizeCache } from './fitFontSize';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function engine() {
  return { scrollNext: vi.fn(), scrollTo: vi.fn() };
}

/** A driver of three pages on an engine, turning every `intervalMs`. */
function threePages(intervalMs: number) {
  const e = engine();
  const d = new CarouselDriver(intervalMs);
  d.attach(e);
  d.setCount(3);
  return { e, d };
}

describe('CarouselDriver', () => {
  it('stands still with one page and turns every interval with two or more', () => {
    const e = engine();
    const d = new CarouselDriver(10_000);
    d.attach(e);
    d.setCount(1);
    vi.advanceTimersByTime(30_000);
    expect(e.scrollNext).not.toHaveBeenCalled();
    d.setCount(2);
    vi.advanceTimersByTime(30_000);
    expect(e.scrollNext).toHaveBeenCalledTimes(3);
  });

  it('pauses while touched, and a jump restarts the interval', () => {
    const { e, d } = threePages(3000);
    d.touchStart();
    vi.advanceTimersByTime(10_000);
    expect(e.scrollNext).not.toHaveBeenCalled();
    d.touchEnd();
    vi.advanceTimersByTime(2000);
    d.jumpTo(2);
    expect(e.scrollTo).toHaveBeenCalledWith(2);
    vi.advanceTimersByTime(2000);
    expect(e.scrollNext).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(e.scrollNext).toHaveBeenCalledTimes(1);
    d.jumpTo(5);
    expect(e.scrollTo).toHaveBeenCalledTimes(1);
    d.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stands still while its page is covered and turns a full interval after', () => {
    const { e, d } = threePages(3000);
    vi.advanceTimersByTime(2000);
    d.setCovered(true);
    vi.advanceTimersByTime(10_000);
    expect(e.scrollNext).not.toHaveBeenCalled();
    // A touch ending while covered does not start it either.
    d.touchStart();
    d.touchEnd();
    vi.advanceTimersByTime(10_000);
    expect(e.scrollNext).not.toHaveBeenCalled();
    d.setCovered(false);
    vi.advanceTimersByTime(2999);
    expect(e.scrollNext).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(e.scrollNext).toHaveBeenCalledTimes(1);
  });
});

describe('fitFontSize', () => {
  // the halving is not rounded, so it ends within a point below the largest size that fits
  it.each([
    ['2/3', { width: 36, height: 40 }, 11, 12],
    ['2/3', { width: 200, height: 100 }, 30, 30],
    ['123456/999999', { width: 30, height: 18 }, 8, 8],
  ])('fits %s into %o between %d and %d', (text, box, low, high) => {
    const size = fitFontSize(text, box, new FakeTextMeasurer());
    expect(size).toBeGreaterThanOrEqual(low);
    expect(size).toBeLessThanOrEqual(high);
  });

  it('measures a text once per key', () => {
    const measurer = new FakeTextMeasurer();
    const cache = new FontSizeCache(measurer);
    const first = cache.sizeFor('task_2/3', '2/3', { width: 36, height: 18 });
    const count = measurer.measured.length;
    expect(cache.sizeFor('task_2/3', '2/3', { width: 36, height: 18 })).toBe(first);
    expect(measurer.measured.length).toBe(count);
  });
});
