import { fireEvent, render } from '@testing-library/react';
import { AnimatedListItem } from './AnimatedListItem';

interface Started {
  keyframes: unknown;
  options: KeyframeAnimationOptions;
  animation: { onfinish: (() => void) | null; cancel: ReturnType<typeof vi.fn> };
}

let started: Started[] = [];

beforeEach(() => {
  started = [];
  HTMLElement.prototype.animate = function animate(keyframes, options) {
    const animation = { onfinish: null, cancel: vi.fn() };
    started.push({ keyframes, options: options as KeyframeAnimationOptions, animation });
    return animation as unknown as Animation;
  };
});

afterEach(() => {
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

function item(entering: boolean, leaving: boolean, onEntered = vi.fn(), onLeft = vi.fn()) {
  return (
    <AnimatedListItem
      entering={entering}
      leaving={leaving}
      axis="height"
      durationMs={150}
      onEntered={onEntered}
      onLeft={onLeft}
    >
      行
    </AnimatedListItem>
  );
}

describe('AnimatedListItem on the height axis', () => {
  const box = (view: ReturnType<typeof render>) => view.container.firstElementChild as HTMLElement;
  const motionOf = (element: HTMLElement) => (/growing|shrinking/.exec(element.className) ?? [''])[0];

  it('grows from its top edge when it comes and shrinks to its bottom edge when it goes, reported once a little after its length', () => {
    vi.useFakeTimers();
    try {
      const onEntered = vi.fn();
      const onLeft = vi.fn();
      const view = render(item(true, false, onEntered, onLeft));
      expect(started).toHaveLength(0);
      expect(motionOf(box(view))).toBe('growing');
      expect(box(view).style.animationDuration).toBe('150ms');
      // The browser's end events are not what ends the row: only its timer does.
      fireEvent.animationEnd(box(view));
      vi.advanceTimersByTime(150);
      expect(onEntered).not.toHaveBeenCalled();
      expect(motionOf(box(view))).toBe('growing');
      vi.advanceTimersByTime(34);
      expect(onEntered).toHaveBeenCalledTimes(1);
      expect(motionOf(box(view))).toBe('');
      vi.advanceTimersByTime(1000);
      expect(onEntered).toHaveBeenCalledTimes(1);

      // Going while still coming: the leave takes over, holds its last frame and reports once.
      const again = render(item(true, false, onEntered, onLeft));
      vi.advanceTimersByTime(100);
      again.rerender(item(false, true, onEntered, onLeft));
      expect(motionOf(box(again))).toBe('shrinking');
      vi.advanceTimersByTime(183);
      expect(onLeft).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(onLeft).toHaveBeenCalledTimes(1);
      expect(motionOf(box(again))).toBe('shrinking');
      vi.advanceTimersByTime(1000);
      expect(onLeft).toHaveBeenCalledTimes(1);
      expect(onEntered).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('starts nothing for a row at rest, and an unmounted row reports nothing', () => {
    vi.useFakeTimers();
    try {
      const onEntered = vi.fn();
      const rest = render(item(false, false, onEntered));
      expect(motionOf(box(rest))).toBe('');
      expect(box(rest).getAttribute('style')).toBeNull();
      rest.unmount();

      const coming = render(item(true, false, onEntered));
      coming.unmount();
      vi.advanceTimersByTime(1000);
      expect(onEntered).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('is at once where it goes where the browser has no animations', () => {
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    const onEntered = vi.fn();
    const onLeft = vi.fn();
    const view = render(item(true, false, onEntered, onLeft));
    expect(onEntered).toHaveBeenCalledTimes(1);
    view.rerender(item(false, true, onEntered, onLeft));
    expect(onLeft).toHaveBeenCalledTimes(1);
  });
});
