import { AppRoute } from './AppRoute';
import { BackSwipeController } from './BackSwipeController';
import { PageStackRouter } from './PageStackRouter';
import type { RouteEntry } from './RouteEntry';
import { SwipeBackPage } from './SwipeBackPage';
import { fadeStyle } from './pageDescriptions';
import { isPopGestureEnabled, type PopGestureFacts } from './gestures';

const ready: PopGestureFacts = {
  isFirst: false,
  hasLocalHistory: false,
  hasScopedWillPopCallback: false,
  popDisposition: 'pop',
  animationStatus: 'completed',
  secondaryAnimationStatus: 'dismissed',
  userGestureInProgress: false,
};

describe('isPopGestureEnabled', () => {
  it('allows the swipe on a fully shown, uncovered route that is not the first', () => {
    expect(isPopGestureEnabled(ready)).toBe(true);
  });

  it.each<[string, Partial<PopGestureFacts>]>([
    ['the first route', { isFirst: true }],
    ['a route with local history', { hasLocalHistory: true }],
    ['a route with will-pop callbacks', { hasScopedWillPopCallback: true }],
    ['a route that refuses to be popped', { popDisposition: 'doNotPop' }],
    ['a route still entering', { animationStatus: 'forward' }],
    ['a route leaving', { animationStatus: 'reverse' }],
    ['a route being covered', { secondaryAnimationStatus: 'forward' }],
    ['a route being uncovered', { secondaryAnimationStatus: 'reverse' }],
    ['a covered route', { secondaryAnimationStatus: 'completed' }],
    ['a navigator already in a gesture', { userGestureInProgress: true }],
  ])('refuses %s', (_case, change) => {
    expect(isPopGestureEnabled({ ...ready, ...change })).toBe(false);
  });
});

describe('swipe-back page route', () => {
  const swipePage = () =>
    new SwipeBackPage({
      child: 'room',
      transitionsBuilder: fadeStyle,
      transitionDuration: 250,
      reverseTransitionDuration: 200,
    });

  function makeRouter(initialLocation?: string) {
    return new PageStackRouter({
      routes: [
        new AppRoute({
          path: '/',
          builder: () => 'main',
          routes: [
            new AppRoute({ path: 'swipe', pageBuilder: swipePage }),
            new AppRoute({ path: 'other', builder: () => 'other' }),
          ],
        }),
        new AppRoute({ path: '/swipeRoot', pageBuilder: swipePage }),
      ],
      redirect: null,
      redirectLimit: 5,
      observers: [],
      initialLocation,
    });
  }

  const enabled = (router: PageStackRouter, route: RouteEntry) =>
    isPopGestureEnabled(router.popGestureFacts(route));
  const topOf = (router: PageStackRouter) => router.routes[router.routes.length - 1] as RouteEntry;

  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('does nothing while its entering fade of 250 ms runs', () => {
    const router = makeRouter();
    void router.push('swipe');
    const route = topOf(router);
    vi.advanceTimersByTime(249);
    expect(enabled(router, route)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(enabled(router, route)).toBe(true);
  });

  it('cannot be swiped away as the first route of its navigator', () => {
    const router = makeRouter('/swipeRoot');
    expect(router.routes).toHaveLength(1);
    expect(enabled(router, topOf(router))).toBe(false);
  });

  it('cannot be swiped while another route is pushed over it or popped off it', async () => {
    const router = makeRouter();
    void router.push('swipe');
    vi.advanceTimersByTime(250);
    const route = topOf(router);
    void router.push('other');
    expect(enabled(router, route)).toBe(false);
    vi.advanceTimersByTime(300);
    expect(enabled(router, route)).toBe(false);
    router.pop();
    vi.advanceTimersByTime(150);
    expect(enabled(router, route)).toBe(false);
    await vi.advanceTimersByTimeAsync(150);
    expect(enabled(router, route)).toBe(true);
  });

  it('ignores a second swipe that starts while the first one is still dragging', () => {
    const router = makeRouter();
    void router.push('swipe');
    vi.advanceTimersByTime(250);
    const route = topOf(router);
    const first = new BackSwipeController(router, route);
    first.dragUpdate(0.1);
    expect(enabled(router, route)).toBe(false);
    first.dragEnd(0);
    vi.advanceTimersByTime(800);
    expect(enabled(router, route)).toBe(true);
  });

  it.each<[string, number, number, boolean]>([
    ['dragged past the middle', 0.6, 0, true],
    ['dragged a little', 0.3, 0, false],
    ['flung towards closing', 0.1, 1.5, true],
    ['flung back', 0.7, -1.5, false],
  ])('when %s, pops: %s', (_case, drag, velocity, pops) => {
    const router = makeRouter();
    void router.push('swipe');
    vi.advanceTimersByTime(250);
    const route = topOf(router);
    const controller = new BackSwipeController(router, route);
    controller.dragUpdate(drag);
    controller.dragEnd(velocity);
    expect(router.routes.includes(route)).toBe(!pops);
    vi.advanceTimersByTime(1000);
    expect(router.userGestureInProgress$.value).toBe(false);
    if (!pops) expect(route.animation.status).toBe('completed');
  });
});
