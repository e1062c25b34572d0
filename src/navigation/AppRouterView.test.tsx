import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { usePageCovered } from '@/ui_kit/pageState/PageCoveredContext';
import { AppRoute } from './AppRoute';
import { AppRouteObserver } from './AppRouteObserver';
import { AppRouterView } from './AppRouterView';
import { PageStackRouter } from './PageStackRouter';
import { SwipeBackPage } from './SwipeBackPage';
import { fadeStyle } from './pageDescriptions';
import { useRoute, useRouteAware } from './useRoute';

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      计数 {count}
    </button>
  );
}

function Detail() {
  const route = useRoute();
  const args = route.args as { title: string };
  return (
    <button type="button" onClick={() => route.pop(`${args.title} 完成`)}>
      {args.title}
    </button>
  );
}

function Watched({ log }: { log: string[] }) {
  useRouteAware(
    { didPushNext: () => log.push('covered'), didPopNext: () => log.push('uncovered') },
    observer,
  );
  return <span>被观察</span>;
}

function CoverProbe() {
  return <span data-testid="cover-probe">{usePageCovered() ? '被遮住' : '在上面'}</span>;
}

let observer: AppRouteObserver;
const awareLog: string[] = [];

function makeRouter(): PageStackRouter {
  return new PageStackRouter({
    routes: [
      new AppRoute({
        path: '/',
        builder: () => <Counter />,
        routes: [
          new AppRoute({ path: 'detail', builder: () => <Detail /> }),
          new AppRoute({ path: 'watched', builder: () => <Watched log={awareLog} /> }),
          new AppRoute({ path: 'probe', builder: () => <CoverProbe /> }),
          new AppRoute({
            path: 'swipe',
            pageBuilder: () =>
              new SwipeBackPage({
                child: <span>可滑动返回</span>,
                transitionsBuilder: fadeStyle,
                transitionDuration: 250,
                reverseTransitionDuration: 200,
              }),
          }),
        ],
      }),
    ],
    redirect: null,
    redirectLimit: 5,
    observers: [observer],
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  observer = new AppRouteObserver();
  awareLog.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

async function settle(ms = 400) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('AppRouterView', () => {
  it('keeps a covered page mounted with its state and shows it again after the pop', async () => {
    const router = makeRouter();
    render(<AppRouterView router={router} />);
    fireEvent.click(screen.getByRole('button', { name: '计数 0' }));
    fireEvent.click(screen.getByRole('button', { name: '计数 1' }));

    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = router.push('detail', { title: '详情' });
    });
    await settle();
    expect(screen.getByText('计数 2')).toBeInTheDocument();
    expect(screen.getByText('计数 2')).not.toBeVisible();
    expect(screen.getByRole('button', { name: '详情' })).toBeVisible();

    fireEvent.click(screen.getByRole('button', { name: '详情' }));
    await expect(result).resolves.toBe('详情 完成');
    expect(screen.getByRole('button', { name: '计数 2' })).toBeVisible();
    await settle();
    expect(screen.queryByText('详情')).not.toBeInTheDocument();
  });

  it('leaves the page under an overlay visible', async () => {
    const router = makeRouter();
    render(<AppRouterView router={router} />);
    let answer: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = router.pushOverlay<number>((pop) => (
        <button type="button" onClick={() => pop(1)}>
          确定
        </button>
      ));
    });
    await settle();
    expect(screen.getByText('计数 0')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(answer).resolves.toBe(1);
  });

  it('tells the views of a page while an opaque page covers it, but not under an overlay', async () => {
    const router = makeRouter();
    render(<AppRouterView router={router} />);
    act(() => void router.push('probe'));
    await settle();
    const probe = screen.getByTestId('cover-probe');
    act(() => void router.pushOverlay(() => <span>浮层</span>));
    await settle();
    expect(probe).toHaveTextContent('在上面');
    act(() => router.pop());
    await settle();
    act(() => void router.push('detail', { title: '详情' }));
    await settle();
    expect(probe).toHaveTextContent('被遮住');
    expect(probe.closest('[data-route]')).toHaveStyle({ contentVisibility: 'hidden' });
    act(() => router.pop());
    await settle();
    expect(probe).toHaveTextContent('在上面');
  });

  it('tells a subscribed page when another page covers and uncovers it', async () => {
    const router = makeRouter();
    render(<AppRouterView router={router} />);
    act(() => void router.push('watched'));
    await settle();
    act(() => void router.push('detail', { title: '详情' }));
    await settle();
    act(() => router.pop());
    await settle();
    expect(awareLog).toEqual(['covered', 'uncovered']);
  });

  it('pops a swipe-back page when it is dragged from the leading edge past the middle', async () => {
    const router = makeRouter();
    render(<AppRouterView router={router} />);
    let result: Promise<unknown> = Promise.resolve('open');
    act(() => {
      result = router.push('swipe');
    });
    await settle();
    const edge = screen.getByTestId('back-swipe-edge');
    Object.defineProperty(edge.parentElement, 'clientWidth', { value: 400, configurable: true });
    fireEvent.pointerDown(edge, { pointerId: 1, pointerType: 'touch', clientX: 2, clientY: 300, buttons: 1 });
    fireEvent.pointerMove(window, {
      pointerId: 1,
      pointerType: 'touch',
      clientX: 120,
      clientY: 300,
      buttons: 1,
    });
    expect(router.userGestureInProgress$.value).toBe(true);
    fireEvent.pointerMove(window, {
      pointerId: 1,
      pointerType: 'touch',
      clientX: 300,
      clientY: 300,
      buttons: 1,
    });
    fireEvent.pointerUp(window, { pointerId: 1, pointerType: 'touch', clientX: 300, clientY: 300 });
    await expect(result).resolves.toBeUndefined();
    expect(router.routes.map((r) => r.name)).toEqual(['/']);
    await settle();
    expect(router.userGestureInProgress$.value).toBe(false);
  });

  it('ignores a swipe while the page is still fading in', async () => {
    const router = makeRouter();
    render(<AppRouterView router={router} />);
    act(() => void router.push('swipe'));
    await settle(100);
    const edge = screen.getByTestId('back-swipe-edge');
    fireEvent.pointerDown(edge, { pointerId: 1, pointerType: 'touch', clientX: 2, clientY: 300, buttons: 1 });
    fireEvent.pointerMove(window, {
      pointerId: 1,
      pointerType: 'touch',
      clientX: 300,
      clientY: 300,
      buttons: 1,
    });
    fireEvent.pointerUp(window, { pointerId: 1, pointerType: 'touch', clientX: 300, clientY: 300 });
    expect(router.userGestureInProgress$.value).toBe(false);
    expect(router.routes.map((r) => r.name)).toEqual(['/', 'swipe']);
  });

  it('ends the gesture after the frame when the page goes away mid-swipe', async () => {
    const router = makeRouter();
    render(<AppRouterView router={router} />);
    act(() => void router.push('swipe'));
    await settle();
    const edge = screen.getByTestId('back-swipe-edge');
    fireEvent.pointerDown(edge, { pointerId: 1, pointerType: 'touch', clientX: 2, clientY: 300, buttons: 1 });
    fireEvent.pointerMove(window, {
      pointerId: 1,
      pointerType: 'touch',
      clientX: 60,
      clientY: 300,
      buttons: 1,
    });
    expect(router.userGestureInProgress$.value).toBe(true);
    act(() => router.go('/'));
    await settle();
    expect(screen.queryByTestId('back-swipe-edge')).not.toBeInTheDocument();
    expect(router.userGestureInProgress$.value).toBe(false);
  });
});
