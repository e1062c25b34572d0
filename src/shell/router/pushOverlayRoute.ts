import type { OverlayRender, OverlayRouteOptions } from './PageStackRouter';
import { appRouter } from './appRouter';

export type { OverlayRender, OverlayRouteOptions } from './PageStackRouter';

/**
 * A route drawn over the current page without hiding it (dialogs, sheets). The caller draws its own
 * barrier and handles its taps; the promise completes with the value given to pop, or undefined.
 */
export function pushOverlayRoute<T = unknown>(
  render: OverlayRender<T>,
  options: OverlayRouteOptions = {},
): Promise<T | undefined> {
  return appRouter().pushOverlay<T>(render, options);
}
