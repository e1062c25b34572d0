import { render } from '@testing-library/react';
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
  it('grows from its top edge when it comes and shrinks to its bottom edge when it goes', () => {
    const onEntered = vi.fn();
    const onLeft = vi.fn();
    const view = render(item(true, false, onEntered, onLeft));
    const box = view.container.firstElementChild as HTMLElement;
    expect(started).toHaveLength(1);
    expect(started[0]!.keyframes).toEqual({ transform: ['scaleY(0)', 'scaleY(1)'] });
    expect(started[0]!.options).toMatchObject({ duration: 150, fill: 'none' });
    expect(box.style.transformOrigin).toBe('top');
    started[0]!.animation.onfinish?.();
    expect(onEntered).toHaveBeenCalledTimes(1);

    // Going while still coming: the enter is cancelled, the leave holds its last frame.
    view.rerender(item(false, true, onEntered, onLeft));
    expect(started[0]!.animation.cancel).toHaveBeenCalled();
    expect(started[1]!.keyframes).toEqual({ transform: ['scaleY(1)', 'scaleY(0)'] });
    expect(started[1]!.options).toMatchObject({ fill: 'forwards' });
    expect(box.style.transformOrigin).toBe('bottom');
    started[1]!.animation.onfinish?.();
    expect(onLeft).toHaveBeenCalledTimes(1);
  });

  it('starts nothing for a row at rest, and an unmounted row reports nothing', () => {
    const onEntered = vi.fn();
    const rest = render(item(false, false, onEntered));
    expect(started).toHaveLength(0);
    expect((rest.container.firstElementChild as HTMLElement).style.transformOrigin).toBe('');
    rest.unmount();

    const coming = render(item(true, false, onEntered));
    coming.unmount();
    expect(started[0]!.animation.cancel).toHaveBeenCalled();
    expect(started[0]!.animation.onfinish).toBeNull();
    expect(onEntered).not.toHaveBeenCalled();
  });
});
