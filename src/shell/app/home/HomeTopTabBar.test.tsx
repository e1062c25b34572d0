import { act, render } from '@testing-library/react';
import { ManualResizeObserver } from '@/test/ManualResizeObserver';
import { HomeTopTabBar } from './HomeTopTabBar';
import { TabController } from './TabController';

function place(el: Element, left: number, width: number): void {
  Object.defineProperty(el, 'offsetLeft', { configurable: true, value: left });
  Object.defineProperty(el, 'offsetWidth', { configurable: true, value: width });
}

describe('HomeTopTabBar underline', () => {
  beforeEach(() => ManualResizeObserver.install());
  afterEach(() => vi.unstubAllGlobals());

  it('follows the selected label when an earlier label grows (the live badge)', () => {
    const controller = new TabController(2, 1, 0);
    const { container } = render(
      <HomeTopTabBar controller={controller} labels={['关注', '直播']} names={['关注', '直播']} />,
    );
    const [followed, live] = [...container.querySelectorAll('[role="tab"] > span')];
    const underline = () => container.querySelector<HTMLElement>('[role="tablist"] > span:last-child');
    // The first layout ran before the labels had a size; the resize that follows places the underline.
    place(followed!, 0, 40);
    place(live!, 60, 40);
    act(() => ManualResizeObserver.all.at(-1)?.report());
    expect(underline()?.style.left).toBe('60px');

    // The followed tab's badge widens it and pushes the live label right; the live label keeps its size.
    place(followed!, 0, 90);
    place(live!, 110, 40);
    const observer = ManualResizeObserver.all.at(-1);
    expect(observer?.observed.has(followed!)).toBe(true);
    act(() => observer?.report());
    expect(underline()?.style.left).toBe('110px');
    controller.dispose();
  });
});
