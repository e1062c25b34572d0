import type { ReactNode } from 'react';
import { BehaviorSubject, type Subscription } from 'rxjs';
import type { AppRoute, RouteArgumentsInput } from './AppRoute';
import { type PageDescription, fadeStyle } from './pageDescriptions';
import { RouteEntry } from './RouteEntry';
import type { RouteAnimation } from './RouteAnimation';
import type { PopGestureFacts } from './gestures';
import type { AppRouteObserver } from './AppRouteObserver';

/** What listeners learn after every change of the stack. */
export interface RouterState {
  /** The matched location of the top page route (overlays do not change it). */
  readonly location: string;
  /** The name of the top page route, e.g. "/" or "liveWatch". */
  readonly topRouteName: string;
  /** The stack, bottom first, without the routes that are leaving. */
  readonly routes: readonly RouteEntry[];
}

/** One drawn route: whether the opaque pages above hide it, and the animation of the page route above. */
export interface RouteLayer {
  readonly entry: RouteEntry;
  readonly hidden: boolean;
  readonly secondaryAnimation: RouteAnimation | null;
}

export interface OverlayRouteOptions {
  /** The route name seen by the route listeners; "overlay" when not given. */
  name?: string;
  /** Fade-in in milliseconds, 150 when not given. */
  transitionMs?: number;
  /** Fade-out in milliseconds, 150 when not given. */
  reverseTransitionMs?: number;
}

export type OverlayRender<T> = (pop: (result?: T) => void) => ReactNode;

export interface PushOptions {
  /** Routes of the stack to drop once the new page has been built, before it is pushed. */
  removeFirst?: (route: RouteEntry) => boolean;
}

interface RouteMatch {
  readonly route: AppRoute;
  readonly location: string;
  readonly chain: readonly AppRoute[];
}

/**
 * The app's page stack. Pushes answer the result the page is popped with; covered pages stay in the
 * stack (the view keeps them mounted); going to a location replaces the whole stack.
 */
export class PageStackRouter {
  readonly state$: BehaviorSubject<RouterState>;
  readonly layers$ = new BehaviorSubject<readonly RouteLayer[]>([]);
  readonly userGestureInProgress$ = new BehaviorSubject<boolean>(false);

  private rendered: RouteEntry[] = [];
  private readonly byName = new Map<string, RouteMatch>();
  private readonly topLevel: RouteMatch[] = [];
  private readonly statusSubscriptions = new Map<RouteEntry, Subscription>();
  private disposed = false;

  constructor(private readonly config: AppRouterConfig) {
    for (const route of config.routes) this.index(route, null);
    this.state$ = new BehaviorSubject<RouterState>({ location: '/', topRouteName: '/', routes: [] });
    this.goTo(this.redirectedLocation(config.initialLocation ?? '/') ?? config.initialLocation ?? '/', false);
  }

  /** The stack, bottom first, overlays included, without the routes that are leaving. */
  get routes(): readonly RouteEntry[] {
    return this.rendered.filter((r) => !r.leaving);
  }

  get location(): string {
    return this.state$.value.location;
  }

  get topRouteName(): string {
    return this.state$.value.topRouteName;
  }

  /** The location of a named route; fails for a name without a route. */
  locationOf(name: string): string {
    return this.matchName(name).location;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Replaces the whole stack by the route at the location (after the redirect). */
  go(location: string): void {
    this.goTo(this.redirectedLocation(location) ?? location, true);
  }

  push<T = unknown>(
    name: string,
    args?: RouteArgumentsInput,
    options: PushOptions = {},
  ): Promise<T | undefined> {
    return this.place<T>(name, args, false, options);
  }

  /** Puts the route in place of the top route; the replaced route's push completes without a result. */
  pushReplacement<T = unknown>(name: string, args?: RouteArgumentsInput): Promise<T | undefined> {
    return this.place<T>(name, args, true, {});
  }

  /** A route drawn over the current page without hiding it; see pushOverlayRoute. */
  pushOverlay<T = unknown>(
    render: OverlayRender<T>,
    options: OverlayRouteOptions = {},
  ): Promise<T | undefined> {
    const holder: { entry: RouteEntry | null } = { entry: null };
    const pop = (result?: T) => {
      if (holder.entry !== null) this.removeRoute(holder.entry, result);
    };
    const forwardMs = options.transitionMs ?? 150;
    const reverseMs = options.reverseTransitionMs ?? 150;
    const page: PageDescription = {
      key: null,
      child: render(pop),
      transition: { forwardMs, reverseMs, style: fadeStyle },
      opaque: false,
      maintainState: true,
      fullscreenDialog: false,
      barrierDismissible: false,
      canPop: true,
      swipeBack: false,
    };
    const entry = new RouteEntry(options.name ?? 'overlay', this.location, null, page, 'overlay');
    holder.entry = entry;
    this.insertOnTop(entry);
    return entry.result as Promise<T | undefined>;
  }

  /** Pops the top route with the result; the root route stays. */
  pop(result?: unknown): void {
    const stack = this.routes;
    const top = stack[stack.length - 1];
    if (top === undefined || stack.length <= 1) return;
    top.leaving = true;
    top.complete(result);
    this.publish();
    const previous = stack[stack.length - 2] ?? null;
    for (const observer of this.config.observers) observer.didPop(top, previous);
    void top.animation.reverse(top.page.transition.reverseMs).then(() => this.drop(top));
  }

  /** Pops the route when it is the top one, otherwise takes it out of the stack at once. */
  removeRoute(route: RouteEntry, result?: unknown): void {
    const stack = this.routes;
    const index = stack.indexOf(route);
    if (index < 0) return;
    if (index === stack.length - 1) {
      if (stack.length > 1) this.pop(result);
      return;
    }
    route.complete(result);
    this.remove(route, stack[index - 1] ?? null);
    this.publish();
  }

  /** Evaluates the redirect for the route shown now (after the first frame, or when the login changed). */
  refresh(): void {
    const top = this.routes.filter((r) => r.kind === 'page').pop();
    if (top === undefined) return;
    const target = this.redirectedLocation(top.location, top.name);
    if (target !== null) this.goTo(target, true);
  }

  popGestureFacts(route: RouteEntry): PopGestureFacts {
    const layer = this.layers$.value.find((l) => l.entry === route);
    return {
      isFirst: this.routes[0] === route,
      // Pages of this navigator keep no local history and register no will-pop callbacks.
      hasLocalHistory: false,
      hasScopedWillPopCallback: false,
      popDisposition: route.backPoppable ? 'pop' : 'doNotPop',
      animationStatus: route.animation.status,
      secondaryAnimationStatus: layer?.secondaryAnimation?.status ?? 'dismissed',
      userGestureInProgress: this.userGestureInProgress$.value,
    };
  }

  startUserGesture(): void {
    if (!this.disposed) this.userGestureInProgress$.next(true);
  }

  stopUserGesture(): void {
    if (!this.disposed) this.userGestureInProgress$.next(false);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const entry of this.rendered) this.forget(entry);
    this.rendered = [];
    this.state$.complete();
    this.layers$.complete();
    this.userGestureInProgress$.complete();
  }

  private place<T>(
    name: string,
    args: RouteArgumentsInput,
    replace: boolean,
    options: PushOptions,
  ): Promise<T | undefined> {
    try {
      const match = this.matchName(name);
      const redirected = this.redirectedLocation(match.location, name);
      if (redirected !== null) {
        this.goTo(redirected, true);
        return Promise.resolve(undefined);
      }
      const page = match.route.buildPage(args);
      const entry = new RouteEntry(name, match.location, args, page);
      if (options.removeFirst !== undefined) {
        const stack = this.routes;
        stack.forEach((route, i) => {
          if (options.removeFirst?.(route) === true) this.remove(route, stack[i - 1] ?? null);
        });
      }
      if (replace) this.replaceTop(entry);
      else this.insertOnTop(entry);
      return entry.result as Promise<T | undefined>;
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  private insertOnTop(entry: RouteEntry): void {
    const previous = this.routes[this.routes.length - 1] ?? null;
    this.add(entry);
    this.publish();
    for (const observer of this.config.observers) observer.didPush(entry, previous);
    this.arrive(entry, [], true);
  }

  private replaceTop(entry: RouteEntry): void {
    const stack = this.routes;
    const old = stack[stack.length - 1];
    if (old === undefined) {
      this.insertOnTop(entry);
      return;
    }
    old.leaving = true;
    old.complete(undefined);
    this.add(entry);
    this.publish();
    for (const observer of this.config.observers) observer.didReplace(entry, old);
    this.arrive(entry, [old], true);
  }

  /** The routes at the location replace the stack; the old top stays drawn until the new top has arrived. */
  private goTo(location: string, animate: boolean): void {
    const match = this.matchLocation(location);
    const pages = match.chain.map((route) => route.buildPage(null));
    const oldTop = this.routes[this.routes.length - 1];
    for (const route of [...this.rendered]) {
      if (route === oldTop) continue;
      route.complete(undefined);
      this.remove(route, null);
    }
    if (oldTop !== undefined) {
      oldTop.leaving = true;
      oldTop.complete(undefined);
    }
    const entries = match.chain.map((route, i) => {
      const chainLocation = this.matchName(route.name).location;
      const isTop = i === match.chain.length - 1;
      return new RouteEntry(
        route.name,
        chainLocation,
        null,
        pages[i] as PageDescription,
        'page',
        !(animate && isTop),
      );
    });
    for (const entry of entries) this.add(entry);
    this.publish();
    for (const observer of this.config.observers) {
      if (oldTop !== undefined) observer.didRemove(oldTop, null);
      entries.forEach((entry, i) => observer.didPush(entry, entries[i - 1] ?? null));
    }
    const top = entries[entries.length - 1];
    if (top !== undefined) this.arrive(top, oldTop === undefined ? [] : [oldTop], animate);
    else if (oldTop !== undefined) this.drop(oldTop);
  }

  private arrive(entry: RouteEntry, replaced: readonly RouteEntry[], animate: boolean): void {
    const done = () => {
      for (const old of replaced) this.drop(old);
    };
    if (!animate) {
      done();
      return;
    }
    void entry.animation.forward(entry.page.transition.forwardMs).then(done);
  }

  private add(entry: RouteEntry): void {
    this.rendered.push(entry);
    // Hiding and uncovering follow the animations' statuses.
    this.statusSubscriptions.set(
      entry,
      entry.animation.status$.subscribe(() => this.publishLayers()),
    );
  }

  private remove(route: RouteEntry, previous: RouteEntry | null): void {
    if (!this.rendered.includes(route)) return;
    this.forget(route);
    this.rendered = this.rendered.filter((r) => r !== route);
    for (const observer of this.config.observers) observer.didRemove(route, previous);
  }

  private drop(route: RouteEntry): void {
    if (this.disposed || !this.rendered.includes(route)) return;
    this.forget(route);
    this.rendered = this.rendered.filter((r) => r !== route);
    this.publishLayers();
  }

  private forget(route: RouteEntry): void {
    this.statusSubscriptions.get(route)?.unsubscribe();
    this.statusSubscriptions.delete(route);
    route.dispose();
  }

  private publish(): void {
    if (this.disposed) return;
    const routes = this.routes;
    const topPage = routes.filter((r) => r.kind === 'page').pop();
    this.state$.next({
      location: topPage?.location ?? '/',
      topRouteName: topPage?.name ?? '/',
      routes,
    });
    this.publishLayers();
  }

  private publishLayers(): void {
    if (this.disposed) return;
    const rendered = this.rendered;
    const layers = rendered.map((entry, i): RouteLayer => {
      const above = rendered.slice(i + 1);
      const next = above[0];
      return {
        entry,
        hidden: above.some((r) => r.page.opaque && r.animation.status === 'completed'),
        secondaryAnimation: next !== undefined && next.kind === 'page' ? next.animation : null,
      };
    });
    this.layers$.next(layers);
  }

  /**
   * The location to show instead of the asked one, or null when the asked one stands. A redirect to the
   * location itself ends the chain; more than the limit in a row fails.
   */
  private redirectedLocation(location: string, topRouteName?: string): string | null {
    const redirect = this.config.redirect;
    if (redirect === null) return null;
    let state: RedirectState = {
      location,
      topRouteName: topRouteName ?? this.matchLocation(location).route.name,
    };
    let count = 0;
    for (;;) {
      const next = redirect(state);
      if (next === null || next === state.location) return count === 0 ? null : state.location;
      count += 1;
      if (count > this.config.redirectLimit) {
        throw new Error(`重定向次数超过 ${this.config.redirectLimit} 次: ${location}`);
      }
      state = { location: next, topRouteName: this.matchLocation(next).route.name };
    }
  }

  private index(route: AppRoute, parent: RouteMatch | null): void {
    if (this.byName.has(route.name)) throw new Error(`路由名称重复: ${route.name}`);
    const location =
      parent === null ? route.path : `${parent.location === '/' ? '' : parent.location}/${route.path}`;
    const match: RouteMatch = { route, location, chain: [...(parent?.chain ?? []), route] };
    this.byName.set(route.name, match);
    if (parent === null) this.topLevel.push(match);
    for (const child of route.routes) this.index(child, match);
  }

  private matchName(name: string): RouteMatch {
    const match = this.byName.get(name);
    if (match === undefined) throw new Error(`没有名为 "${name}" 的路由`);
    return match;
  }

  private matchLocation(location: string): RouteMatch {
    const path = location.split(/[?#]/)[0] ?? '';
    for (const match of this.byName.values()) {
      if (match.location === path) return match;
    }
    throw new Error(`没有与 "${location}" 相符的路由`);
  }
}

/** What the router knows of the route that is about to be shown. */
export interface RedirectState {
  /** The matched location, e.g. "/", "/auth", "/web". */
  readonly location: string;
  /** The name of the top route of the match. */
  readonly topRouteName: string;
}

/** Answers the location to show instead, or null to show the route as asked. */
export type RouteRedirect = (state: RedirectState) => string | null;

export interface AppRouterConfig {
  readonly routes: readonly AppRoute[];
  readonly redirect: RouteRedirect | null;
  readonly redirectLimit: number;
  readonly observers: readonly AppRouteObserver[];
  /** Where the stack starts; "/" when not given. */
  readonly initialLocation?: string;
}
