import { act, render } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import type { FrameClock } from '@/platform/svga/FrameClock';
import { PageCoveredContext } from '@/ui_kit/pageState/PageCoveredContext';
import { LiveRing } from './LiveRing';
import { RepeatingAnimation } from './RepeatingAnimation';

/** Frames run when the test says. */
class ManualClock implements FrameClock {
  time = 0;
  private callbacks = new Map<number, () => void>();
  private next = 1;
  now = () => this.time;
  request = (callback: () => void) => {
    this.callbacks.set(this.next, callback);
    return this.next++;
  };
  cancel = (handle: number) => void this.callbacks.delete(handle);
  frameAt(time: number): void {
    this.time = time;
    const due = [...this.callbacks.values()];
    this.callbacks.clear();
    due.forEach((c) => c());
  }
  get pending(): number {
    return this.callbacks.size;
  }
}

describe('RepeatingAnimation', () => {
  it.each<[boolean, number[], number[]]>([
    [true, [200, 800, 1000, 1600, 1800], [0.25, 1, 0.75, 0, 0.25]],
    [false, [200, 800, 1000, 1600, 1800], [0.25, 0, 0.25, 0, 0.25]],
  ])('reverse %s runs from 0 to 1 and then on', (reverse, times, values) => {
    const clock = new ManualClock();
    const animation = new RepeatingAnimation(800, reverse, clock);
    animation.start();
    const seen = times.map((t) => {
      clock.frameAt(t);
      return animation.value.value;
    });
    expect(seen.map((v) => Math.round(v * 100) / 100)).toEqual(values);
    animation.dispose();
    expect(clock.pending).toBe(0);
  });
});

describe('LiveRing', () => {
  const rings = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('[class*="_ring_"]')];

  it('fades and widens three rings as the value runs, and shrinks the child when asked', () => {
    const controller = { value: new BehaviorSubject(0) };
    const { container } = render(
      <LiveRing duration={800} reverse controller={controller} scaleChild ringWidth={4} colour="#fe2c55">
        <i>头像</i>
      </LiveRing>,
    );
    expect(rings(container).map((r) => r.style.opacity)).toEqual(['1', '0.7', '0.4']);
    act(() => controller.value.next(0.5));
    expect(rings(container).map((r) => [Number(r.style.opacity).toFixed(2), r.style.transform])).toEqual([
      ['0.50', 'scale(1)'],
      ['0.35', 'scale(1.1)'],
      ['0.20', 'scale(1.2)'],
    ]);
    expect(rings(container)[0]).toHaveStyle({ borderWidth: '4px', borderColor: '#fe2c55' });
    expect(container.querySelector('i')!.parentElement!.style.transform).toBe('scale(0.9)');
  });

  it('stops restyling on a covered page and follows the value again once shown', () => {
    const controller = { value: new BehaviorSubject(0) };
    const ring = (covered: boolean) => (
      <PageCoveredContext value={covered}>
        <LiveRing
          duration={800}
          reverse
          controller={controller}
          scaleChild={false}
          ringWidth={4}
          colour="#fe2c55"
        >
          <i>头像</i>
        </LiveRing>
      </PageCoveredContext>
    );
    const { container, rerender } = render(ring(true));
    act(() => controller.value.next(0.5));
    expect(rings(container)[0]!.style.opacity).toBe('1');
    // Shown again, the rings take the value reached meanwhile without waiting for the next tick.
    rerender(ring(false));
    expect(rings(container)[0]!.style.opacity).toBe('0.5');
    act(() => controller.value.next(0.25));
    expect(rings(container)[0]!.style.opacity).toBe('0.75');
  });

  it('leaves the child unscaled, and a given controller running when it goes', () => {
    const controller = { value: new BehaviorSubject(0.5) };
    const { container, unmount } = render(
      <LiveRing
        duration={1000}
        reverse={false}
        controller={controller}
        scaleChild={false}
        ringWidth={6}
        colour="#ff599e"
      >
        <i>头像</i>
      </LiveRing>,
    );
    expect(container.querySelector('i')!.parentElement!.style.transform).toBe('');
    unmount();
    expect(controller.value.closed).toBe(false);
  });

  it('does not start a given controller: its owner drives it', () => {
    vi.useFakeTimers();
    try {
      const controller = { value: new BehaviorSubject(0.25) };
      const { unmount } = render(
        <LiveRing duration={500} reverse controller={controller} scaleChild ringWidth={2} colour="#fff" />,
      );
      act(() => {
        vi.advanceTimersByTime(2000);
      });
      expect(controller.value.value).toBe(0.25);
      expect(vi.getTimerCount()).toBe(0);
      unmount();
    } finally {
      vi.useRealTimers();
    }
  });

  it('runs an own animation of its duration, ended when the ring goes', async () => {
    vi.useFakeTimers();
    try {
      const { container, unmount } = render(
        <LiveRing duration={800} reverse scaleChild ringWidth={4} colour="#fe2c55" />,
      );
      act(() => {
        vi.advanceTimersByTime(400);
      });
      expect(Number(rings(container)[0]!.style.opacity)).toBeCloseTo(0.5, 1);
      unmount();
      await act(async () => {});
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
