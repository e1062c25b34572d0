import { Pages } from './Pages';
import type { RouteArguments } from './RouteArguments';
import { exclusivePageIdKey } from './RouteArguments';
import { appRouter } from './appRouter';

export interface NavigateOptions {
  extra?: RouteArguments | null;
  /** False replaces the top route instead of pushing. Default true. */
  push?: boolean;
}

/**
 * Opens a page by name and answers the result it is popped with (undefined when popped without one).
 * A pushed live room first drops every earlier live room, and its arguments get the push time so that
 * the new page has a key of its own.
 */
export function navigateTo<T = unknown>(page: Pages, options: NavigateOptions = {}): Promise<T | undefined> {
  const router = appRouter();
  const push = options.push ?? true;
  if (!push) return router.pushReplacement<T>(page, options.extra);
  if (page === Pages.liveWatch) {
    const extra: RouteArguments = {
      ...(options.extra ?? {}),
      [exclusivePageIdKey]: String(Math.floor(Date.now())),
    };
    return router.push<T>(page, extra, {
      removeFirst: (route) => route.name === (Pages.liveWatch as string),
    });
  }
  return router.push<T>(page, options.extra);
}
