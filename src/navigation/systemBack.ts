import { combineLatest, map, switchMap } from 'rxjs';
import { systemBack, type SystemBack } from '@/platform/systemBack';
import type { PageStackRouter } from './PageStackRouter';

/**
 * One system back within a navigator: the top route's own handlers first (an open popup, a web page's
 * history, a nested navigator, a refusal), then a page that refuses back or guards itself now, then
 * the pop of the top route (an overlay popped this way completes without a result). Answers false on
 * the root page with nothing to close.
 */
export function backWithin(router: PageStackRouter): boolean {
  const routes = router.routes;
  const top = routes[routes.length - 1];
  if (top === undefined) return false;
  for (const handler of [...top.backHandlers].reverse()) {
    if (handler()) return true;
  }
  if (!top.backPoppable) return true;
  if (routes.length <= 1) return false;
  router.pop();
  return true;
}

/**
 * Routes the platform's back to the app's navigator and keeps the platform told how deep the stack
 * stands. Answers the stop.
 */
export function installSystemBack(router: PageStackRouter, back: SystemBack = systemBack.get()): () => void {
  // Every route above the root, and what the routes' views hold beside them (a shown popup).
  const depth = () =>
    Math.max(0, router.routes.length - 1) +
    router.routes.reduce((sum, route) => sum + route.heldBackEntries.value, 0);
  const stopListening = back.listen((steps) => {
    for (let i = 0; i < steps; i++) {
      if (!backWithin(router)) {
        back.leaveApp();
        break;
      }
    }
    back.setDepth(depth());
  });
  const subscription = router.state$
    .pipe(
      switchMap((state) => combineLatest(state.routes.map((route) => route.heldBackEntries))),
      map(() => depth()),
    )
    .subscribe((value) => back.setDepth(value));
  return () => {
    subscription.unsubscribe();
    stopListening();
  };
}
