import { AppRoute } from './AppRoute';
import { type RouteRedirect, PageStackRouter } from './PageStackRouter';
import { AppRouteObserver, type RouteEvent } from './AppRouteObserver';
import type { RouteEntry } from './RouteEntry';

function table(): AppRoute[] {
  const leaf = (path: string) => new AppRoute({ path, builder: () => path });
  return [
    new AppRoute({ path: '/', builder: () => 'main', routes: [leaf('a'), leaf('b'), leaf('web')] }),
    new AppRoute({ path: '/auth', builder: () => 'login', routes: [leaf('other')] }),
    new AppRoute({ path: '/recommend', builder: () => 'recommend' }),
  ];
}

function makeRouter(redirect: RouteRedirect | null = null, observer = new AppRouteObserver(), limit = 5) {
  return new PageStackRouter({ routes: table(), redirect, redirectLimit: limit, observers: [observer] });
}

const names = (router: PageStackRouter) => router.routes.map((r) => r.name);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PageStackRouter pushes and pops', () => {
  it('starts at "/" and answers each push with the result its page is popped with', async () => {
    const router = makeRouter();
    expect(names(router)).toEqual(['/']);
    const result = router.push<number>('a', { x: 1 });
    expect(names(router)).toEqual(['/', 'a']);
    expect(router.location).toBe('/a');
    router.pop(7);
    await expect(result).resolves.toBe(7);
    expect(names(router)).toEqual(['/']);
  });

  it('answers undefined for a pop without a result', async () => {
    const router = makeRouter();
    const result = router.push('a');
    router.pop();
    await expect(result).resolves.toBeUndefined();
  });

  it('keeps the root route when asked to pop it', () => {
    const router = makeRouter();
    expect(router.canPop()).toBe(false);
    router.pop(1);
    expect(names(router)).toEqual(['/']);
  });

  it('keeps covered routes in the stack and hides them once the page above is fully shown', () => {
    const router = makeRouter();
    void router.push('a');
    const layer = () => router.layers$.value[0];
    expect(layer()?.hidden).toBe(false);
    vi.advanceTimersByTime(300);
    expect(layer()?.hidden).toBe(true);
    expect(layer()?.entry.name).toBe('/');
    router.pop();
    expect(layer()?.hidden).toBe(false);
  });

  it('draws a popped route until its reverse transition has run', async () => {
    const router = makeRouter();
    void router.push('a');
    vi.advanceTimersByTime(300);
    router.pop();
    expect(router.layers$.value.map((l) => l.entry.name)).toEqual(['/', 'a']);
    await vi.advanceTimersByTimeAsync(300);
    expect(router.layers$.value.map((l) => l.entry.name)).toEqual(['/']);
  });

  it('replaces the top route: the old push completes without a result', async () => {
    const router = makeRouter();
    const first = router.push('a');
    const second = router.pushReplacement<string>('b');
    await expect(first).resolves.toBeUndefined();
    expect(names(router)).toEqual(['/', 'b']);
    router.pop('done');
    await expect(second).resolves.toBe('done');
  });

  it('going to a location replaces the whole stack and completes the pushes in it', async () => {
    const router = makeRouter();
    const a = router.push('a');
    const b = router.push('b');
    router.go('/auth');
    await expect(a).resolves.toBeUndefined();
    await expect(b).resolves.toBeUndefined();
    expect(names(router)).toEqual(['/auth']);
    expect(router.canPop()).toBe(false);
  });

  it('going to a child location builds its parent below it', () => {
    const router = makeRouter();
    router.go('/auth/other');
    expect(names(router)).toEqual(['/auth', 'other']);
    expect(router.location).toBe('/auth/other');
  });

  it('removes a covered route at once when it pops itself', async () => {
    const router = makeRouter();
    const a = router.push('a');
    void router.push('b');
    const covered = router.routes[1] as RouteEntry;
    router.removeRoute(covered, 'gone');
    await expect(a).resolves.toBe('gone');
    expect(names(router)).toEqual(['/', 'b']);
  });

  it('fails a push for a name without a route, and for a builder that throws', async () => {
    const router = makeRouter();
    await expect(router.push('nowhere')).rejects.toThrow('没有名为 "nowhere" 的路由');
    const broken = new PageStackRouter({
      routes: [new AppRoute({ path: '/', builder: () => 'main', routes: [new AppRoute({ path: 'x' })] })],
      redirect: null,
      redirectLimit: 5,
      observers: [],
    });
    await expect(broken.push('x')).rejects.toThrow(
      'One of either [builder] or [pageBuilder] must be provided.',
    );
    expect(names(broken)).toEqual(['/']);
  });

  it('publishes the top page route for the route listener', () => {
    const router = makeRouter();
    const seen: string[] = [];
    router.state$.subscribe((s) => seen.push(`${s.topRouteName}@${s.location}`));
    void router.push('a');
    void router.pushOverlay(() => 'dialog');
    router.pop();
    router.pop();
    expect(seen).toEqual(['/@/', 'a@/a', 'a@/a', 'a@/a', '/@/']);
  });
});

describe('PageStackRouter overlays', () => {
  it('draws an overlay over the page without hiding it and answers its pop result', async () => {
    const router = makeRouter();
    let pop: ((result?: number) => void) | null = null;
    const answer = router.pushOverlay<number>((p) => {
      pop = p;
      return 'dialog';
    });
    vi.advanceTimersByTime(150);
    expect(router.layers$.value.map((l) => [l.entry.kind, l.hidden])).toEqual([
      ['page', false],
      ['overlay', false],
    ]);
    (pop as unknown as (result?: number) => void)(1);
    (pop as unknown as (result?: number) => void)(0);
    await expect(answer).resolves.toBe(1);
    expect(names(router)).toEqual(['/']);
  });

  it('completes an open overlay without a result when the stack is replaced', async () => {
    const router = makeRouter();
    const answer = router.pushOverlay(() => 'dialog');
    router.go('/recommend');
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('PageStackRouter redirect', () => {
  const toAuth: RouteRedirect = (s) =>
    s.topRouteName === 'web' || s.topRouteName === 'other' ? null : '/auth';

  it('starts at the redirect target and turns pushes into going there', async () => {
    const router = makeRouter(toAuth);
    expect(names(router)).toEqual(['/auth']);
    await expect(router.push('a')).resolves.toBeUndefined();
    expect(names(router)).toEqual(['/auth']);
    void router.push('other');
    void router.push('web');
    expect(names(router)).toEqual(['/auth', 'other', 'web']);
  });

  it('re-evaluates the shown route on refresh', () => {
    let signedIn = true;
    const router = makeRouter(() => (signedIn ? null : '/auth'));
    void router.push('a');
    signedIn = false;
    router.refresh();
    expect(names(router)).toEqual(['/auth']);
  });

  it('stops a redirect loop at the limit and keeps the stack', () => {
    let looping = false;
    const router = makeRouter((s) => (looping ? (s.location === '/a' ? '/b' : '/a') : null));
    looping = true;
    expect(() => router.go('/a')).toThrow('重定向次数超过 5 次');
    expect(names(router)).toEqual(['/']);
  });
});

describe('route observer', () => {
  it('reports pushes and pops and tells pages when they are covered and uncovered', () => {
    const observer = new AppRouteObserver();
    const events: string[] = [];
    observer.events$.subscribe((e: RouteEvent) =>
      events.push(`${e.type} ${e.route.name}<${e.previousRoute?.name ?? '-'}`),
    );
    const router = makeRouter(null, observer);
    const root = router.routes[0] as RouteEntry;
    const calls: string[] = [];
    observer.subscribe(root, {
      didPush: () => calls.push('didPush'),
      didPushNext: () => calls.push('didPushNext'),
      didPopNext: () => calls.push('didPopNext'),
    });
    void router.push('a');
    const a = router.routes[1] as RouteEntry;
    observer.subscribe(a, { didPop: () => calls.push('a didPop') });
    void router.pushOverlay(() => 'dialog');
    router.pop();
    router.pop();
    expect(events).toEqual(['push /<-', 'push a</', 'push overlay<a', 'pop overlay<a', 'pop a</']);
    expect(calls).toEqual(['didPush', 'didPushNext', 'didPopNext', 'a didPop']);
  });

  it('reports routes that leave without a pop as removed', () => {
    const observer = new AppRouteObserver();
    const events: string[] = [];
    observer.events$.subscribe((e) => events.push(`${e.type} ${e.route.name}`));
    const router = makeRouter(null, observer);
    void router.push('a');
    router.go('/recommend');
    expect(events).toEqual(['push /', 'push a', 'remove /', 'remove a', 'push /recommend']);
  });
});
