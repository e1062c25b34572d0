import { PageStackRouter } from './PageStackRouter';
import { buildAppRouterConfig } from './buildAppRouterConfig';

let shared: PageStackRouter | null = null;

/** The one router of the app, made on first use and kept for the life of the app. */
export function appRouter(): PageStackRouter {
  shared ??= new PageStackRouter(buildAppRouterConfig());
  return shared;
}

/** Tests put their own router in place (null makes the next use build the app's one again). */
export function setAppRouterForTests(router: PageStackRouter | null): void {
  shared = router;
}
