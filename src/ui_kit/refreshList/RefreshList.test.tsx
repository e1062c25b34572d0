import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { RefreshIndicatorResult as R } from '@/core/models';
import { FakeHaptics, haptics } from '@/platform/haptics';
import { PageCoveredContext } from '@/ui_kit/pageState/PageCoveredContext';
import { RefreshList, type RefreshCallback } from './RefreshList';
import { RefreshListController } from './RefreshListController';

const indicator = (edge: 'header' | 'footer') =>
  document.querySelector<HTMLElement>(`[data-refresh-indicator="${edge}"]`)!;

/** A touch drag on the list's scroll element, 10 px a step. */
function touchDrag(element: HTMLElement, dy: number) {
  fireEvent.touchStart(element, { changedTouches: [{ identifier: 1, clientY: 400 }] });
  const step = Math.sign(dy) * 10;
  for (let y = step; Math.abs(y) <= Math.abs(dy); y += step) {
    fireEvent.touchMove(element, { changedTouches: [{ identifier: 1, clientY: 400 + y }] });
  }
  fireEvent.touchEnd(element, { changedTouches: [{ identifier: 1, clientY: 400 + dy }] });
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function callRefresh(of: RefreshListController): Promise<void> {
  let pull: Promise<void> = Promise.resolve();
  act(() => {
    pull = of.callRefresh();
  });
  return pull;
}

/** A page as every paged list has it: the next offset is negative once no page follows. */
function PagedList({
  controller,
  pages,
  kind = 'listView',
}: {
  controller: RefreshListController;
  pages: { refresh: RefreshCallback; load: RefreshCallback };
  kind?: 'listView' | 'customScrollView';
}) {
  const [items] = useState(['一', '二']);
  const builder = (physics: Parameters<Parameters<typeof RefreshList.listView>[0]['childBuilder']>[0]) => (
    <div ref={physics.ref} style={physics.style} data-testid="scroll">
      {items.map((item) => (
        <div key={item}>{item}</div>
      ))}
    </div>
  );
  return kind === 'listView' ? (
    <RefreshList.listView
      controller={controller}
      onRefresh={pages.refresh}
      onLoad={pages.load}
      childBuilder={builder}
    />
  ) : (
    <RefreshList.customScrollView
      controller={controller}
      onRefresh={pages.refresh}
      onLoad={pages.load}
      childBuilder={builder}
    />
  );
}

let controller: RefreshListController;
beforeEach(() => {
  vi.useFakeTimers();
  haptics.provide(new FakeHaptics());
  controller = new RefreshListController();
});
afterEach(() => {
  controller.dispose();
  haptics.reset();
  vi.useRealTimers();
});

describe('RefreshList', () => {
  it('loads a list view when first shown; a custom scroll view waits for a pull or callRefresh', async () => {
    const listPages = {
      refresh: vi.fn(() => Promise.resolve(R.success)),
      load: vi.fn(() => Promise.resolve(R.noMore)),
    };
    const list = render(<PagedList controller={controller} pages={listPages} />);
    await advance(250);
    expect(listPages.refresh).toHaveBeenCalledTimes(1);
    list.unmount();

    const customController = new RefreshListController();
    const customPages = {
      refresh: vi.fn(() => Promise.resolve(R.success)),
      load: vi.fn(() => Promise.resolve(R.success)),
    };
    render(<PagedList controller={customController} pages={customPages} kind="customScrollView" />);
    await advance(500);
    expect(customPages.refresh).not.toHaveBeenCalled();
    expect(customPages.load).not.toHaveBeenCalled();
    // Its header sits at the locator the page placed inside its content.
    expect(screen.getByTestId('scroll').contains(indicator('header'))).toBe(false);

    touchDrag(screen.getByTestId('scroll'), 300);
    expect(customPages.refresh).toHaveBeenCalledTimes(1);
    await advance(500);
    const pull = callRefresh(customController);
    await advance(250);
    await pull;
    expect(customPages.refresh).toHaveBeenCalledTimes(2);
    customController.dispose();
  });

  it('shows success in the header for a refresh that answers noMore', async () => {
    const pages = { refresh: () => Promise.resolve(R.noMore), load: () => Promise.resolve(R.noMore) };
    render(<PagedList controller={controller} pages={pages} />);
    await advance(250);
    expect(indicator('header').dataset.mode).toBe('processed');
    expect(indicator('header').dataset.result).toBe('success');
  });

  it('answers noMore at the end of a first page that has no next one, until the next refresh', async () => {
    let next = 0;
    const pages = {
      refresh: vi.fn(async () => {
        next = -1; // the answer says no page follows
        return R.success;
      }),
      load: vi.fn(async () => (next < 0 ? R.noMore : R.success)),
    };
    render(<PagedList controller={controller} pages={pages} />);
    await advance(250);
    expect(pages.refresh).toHaveBeenCalledTimes(1);
    expect(indicator('header').dataset.result).toBe('success');
    await advance(50);
    expect(pages.load).toHaveBeenCalledTimes(1);
    expect(indicator('footer').dataset.result).toBe('noMore');
    await advance(500);
    expect(indicator('footer').dataset.mode).toBe('noMore');

    // The pulls of a list that fits the screen reach the footer's edge: nothing loads.
    const scroll = screen.getByTestId('scroll');
    touchDrag(scroll, -300);
    fireEvent.scroll(scroll);
    await advance(500);
    expect(pages.load).toHaveBeenCalledTimes(1);

    const pull = callRefresh(controller);
    await advance(250);
    await pull;
    await advance(100);
    expect(pages.refresh).toHaveBeenCalledTimes(2);
    expect(pages.load).toHaveBeenCalledTimes(2);
  });

  it('loads no page while its page is covered, and looks at its end again once shown', async () => {
    const pages = {
      refresh: vi.fn(() => Promise.resolve(R.success)),
      load: vi.fn(() => Promise.resolve(R.success)),
    };
    const list = (covered: boolean) => (
      <PageCoveredContext value={covered}>
        <PagedList controller={controller} pages={pages} />
      </PageCoveredContext>
    );
    // Mounted under another page: its first page still comes, but its end (in view here) loads nothing.
    const { rerender } = render(list(true));
    await advance(250);
    expect(pages.refresh).toHaveBeenCalledTimes(1);
    fireEvent.scroll(screen.getByTestId('scroll'));
    await advance(1000);
    expect(pages.load).not.toHaveBeenCalled();

    rerender(list(false));
    await advance(50);
    expect(pages.load).toHaveBeenCalledTimes(1);
  });

  it('refreshes on a touch pull of the trigger distance', async () => {
    const pages = { refresh: vi.fn(() => Promise.resolve(R.success)), load: () => Promise.resolve(R.noMore) };
    render(<PagedList controller={controller} pages={pages} />);
    await advance(1000);
    expect(pages.refresh).toHaveBeenCalledTimes(1);

    touchDrag(screen.getByTestId('scroll'), 120);
    expect(pages.refresh).toHaveBeenCalledTimes(1);
    await advance(500);
    touchDrag(screen.getByTestId('scroll'), 300);
    expect(pages.refresh).toHaveBeenCalledTimes(2);
    await advance(500);
  });

  it('does nothing on callRefresh of a controller whose list was never shown, or was disposed', async () => {
    await expect(controller.callRefresh()).resolves.toBeUndefined();
    const refresh = vi.fn(() => Promise.resolve(R.success));
    render(
      <RefreshList.listView
        controller={controller}
        refreshOnStart={false}
        onRefresh={refresh}
        childBuilder={(physics) => <div ref={physics.ref} />}
      />,
    );
    controller.dispose();
    await act(() => controller.callRefresh());
    await advance(500);
    expect(refresh).not.toHaveBeenCalled();
  });
});
