import { BehaviorSubject, type Subscription } from 'rxjs';
import { documentVisibility, type DocumentVisibility } from '@/platform/visibility';

/** A page that registers for its route; the registry asks nothing of it. */
export type PageVisibilityListener = object;

/** What the registry needs of a route. */
export interface PageVisibilityRoute {
  readonly name: string;
}

/** The listener's class name, the way the log line names it. */
function describe(listener: PageVisibilityListener): string {
  const name = (listener as { constructor?: { name?: unknown } }).constructor?.name;
  return typeof name === 'string' && name !== '' ? name : 'Object';
}

/**
 * The app-wide registry of the pages that follow their route's visibility (the episode player), with the
 * visibility of the app's page itself, which the platform reports.
 */
export class PageVisibilityObserver {
  static readonly shared = new PageVisibilityObserver();

  private readonly routes = new Map<PageVisibilityRoute, Set<PageVisibilityListener>>();
  private visibility: BehaviorSubject<boolean> | null = null;
  private visibilitySubscription: Subscription | null = null;

  constructor(private readonly source?: DocumentVisibility) {}

  addObserver(listener: PageVisibilityListener, route: PageVisibilityRoute): void {
    let listeners = this.routes.get(route);
    if (listeners === undefined) {
      listeners = new Set();
      this.routes.set(route, listeners);
    }
    listeners.add(listener);
    const set = `{${[...listeners].map(describe).join(', ')}}`;
    console.debug(`page_visibility, #addObserver, ${set}, ${route.name}`);
  }

  removeObserver(listener: PageVisibilityListener): void {
    for (const [route, listeners] of this.routes) {
      listeners.delete(listener);
      if (listeners.size === 0) this.routes.delete(route);
    }
    console.debug(`page_visibility, #removeObserver, ${describe(listener)}`);
  }

  observersOf(route: PageVisibilityRoute): ReadonlySet<PageVisibilityListener> {
    return this.routes.get(route) ?? new Set();
  }

  /** Whether the app's page is on screen; follows the platform from the first read on. */
  get pageVisible(): BehaviorSubject<boolean> {
    if (this.visibility === null) {
      const source = this.source ?? documentVisibility.get();
      const visibility = new BehaviorSubject(source.isVisible());
      this.visibilitySubscription = source.changes.subscribe((visible) => visibility.next(visible));
      this.visibility = visibility;
    }
    return this.visibility;
  }

  dispose(): void {
    this.visibilitySubscription?.unsubscribe();
    this.visibility?.complete();
    this.routes.clear();
  }
}
