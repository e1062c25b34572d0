import { Subject } from 'rxjs';
import type { RouteEntry } from './RouteEntry';

export type RouteEventType = 'push' | 'pop' | 'remove' | 'replace';

export interface RouteEvent {
  readonly type: RouteEventType;
  readonly route: RouteEntry;
  /** The route below it (push, pop, remove) or the route it replaced (replace). */
  readonly previousRoute: RouteEntry | null;
}

/** What a page learns about being covered and uncovered. Every method is optional. */
export interface RouteAware {
  /** Called when the subscription starts: the page is shown. */
  didPush?(): void;
  /** The page was popped. */
  didPop?(): void;
  /** Another page route was pushed over this one. */
  didPushNext?(): void;
  /** The page route above was popped: this page is shown again. */
  didPopNext?(): void;
}

/**
 * Follows the router's page routes. Overlays (dialogs, sheets) appear in the events but do not count as
 * covering a page, so subscribers hear only of pages covering pages.
 */
export class AppRouteObserver {
  readonly events$ = new Subject<RouteEvent>();
  private readonly subscribers = new Map<RouteEntry, Set<RouteAware>>();

  /** Subscribes a page's listener for its own route; answers the unsubscribe function. */
  subscribe(route: RouteEntry, aware: RouteAware): () => void {
    let set = this.subscribers.get(route);
    if (set === undefined) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    if (!set.has(aware)) {
      set.add(aware);
      aware.didPush?.();
    }
    return () => this.unsubscribe(route, aware);
  }

  unsubscribe(route: RouteEntry, aware: RouteAware): void {
    const set = this.subscribers.get(route);
    if (set === undefined) return;
    set.delete(aware);
    if (set.size === 0) this.subscribers.delete(route);
  }

  didPush(route: RouteEntry, previousRoute: RouteEntry | null): void {
    if (isPage(route) && isPage(previousRoute)) this.notify(previousRoute, (a) => a.didPushNext?.());
    this.events$.next({ type: 'push', route, previousRoute });
  }

  didPop(route: RouteEntry, previousRoute: RouteEntry | null): void {
    if (isPage(route) && isPage(previousRoute)) this.notify(previousRoute, (a) => a.didPopNext?.());
    if (isPage(route)) this.notify(route, (a) => a.didPop?.());
    this.subscribers.delete(route);
    this.events$.next({ type: 'pop', route, previousRoute });
  }

  didRemove(route: RouteEntry, previousRoute: RouteEntry | null): void {
    this.subscribers.delete(route);
    this.events$.next({ type: 'remove', route, previousRoute });
  }

  didReplace(route: RouteEntry, oldRoute: RouteEntry): void {
    this.subscribers.delete(oldRoute);
    this.events$.next({ type: 'replace', route, previousRoute: oldRoute });
  }

  dispose(): void {
    this.subscribers.clear();
    this.events$.complete();
  }

  private notify(route: RouteEntry, call: (aware: RouteAware) => void): void {
    const set = this.subscribers.get(route);
    if (set === undefined) return;
    for (const aware of [...set]) call(aware);
  }
}

function isPage(route: RouteEntry | null): route is RouteEntry {
  return route !== null && route.kind === 'page';
}
