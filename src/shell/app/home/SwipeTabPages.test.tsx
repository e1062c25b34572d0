import { act, render } from '@testing-library/react';
import { FakeResizeObserver } from '@/test/FakeResizeObserver';
import { SwipeTabPages } from './SwipeTabPages';
import { TabController } from './TabController';

describe('SwipeTabPages placement', () => {
  beforeEach(() => FakeResizeObserver.install());
  afterEach(() => vi.unstubAllGlobals());

  it('places the first page from the first size report, without a visible move, then moves with the tabs', () => {
    const controller = new TabController(3, 1);
    let widthReads = 0;
    const scrolls: ScrollToOptions[] = [];
    const track = () => container.firstElementChild as HTMLElement;
    const { container } = render(
      <SwipeTabPages controller={controller} swipeEnabled pages={[() => 'a', () => 'b', () => 'c']} />,
    );
    Object.defineProperty(track(), 'clientWidth', { configurable: true, get: () => (widthReads++, 390) });
    track().scrollTo = ((options: ScrollToOptions) =>
      scrolls.push(options)) as typeof Element.prototype.scrollTo;
    // The build itself neither read the width nor moved.
    expect([widthReads, scrolls]).toEqual([0, []]);

    act(() => FakeResizeObserver.all.at(-1)?.fire(390));
    expect(scrolls).toEqual([{ left: 390, behavior: 'instant' }]);
    // Later reports (a resize) do not move the pages again.
    act(() => FakeResizeObserver.all.at(-1)?.fire(390));
    expect(scrolls).toHaveLength(1);

    act(() => controller.animateTo(2));
    expect(scrolls.at(-1)).toEqual({ left: 780, behavior: 'smooth' });
    controller.dispose();
  });

  it('a tab chosen before the first report is still placed without a visible move', () => {
    const controller = new TabController(3, 1);
    const scrolls: ScrollToOptions[] = [];
    const { container } = render(
      <SwipeTabPages controller={controller} swipeEnabled pages={[() => 'a', () => 'b', () => 'c']} />,
    );
    const track = container.firstElementChild as HTMLElement;
    track.scrollTo = ((options: ScrollToOptions) =>
      scrolls.push(options)) as typeof Element.prototype.scrollTo;
    act(() => controller.animateTo(0));
    act(() => controller.animateTo(2));
    act(() => FakeResizeObserver.all.at(-1)?.fire(390));
    expect(scrolls).toEqual([{ left: 780, behavior: 'instant' }]);
    controller.dispose();
  });
});
