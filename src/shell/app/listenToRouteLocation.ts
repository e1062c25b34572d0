import type { Subscription } from 'rxjs';
import { setCurrentRouteLocation } from '@/core/telemetry';
import type { PageStackRouter } from '@/navigation';

/** Keeps the location of the top page for analytics, for the life of the process. */
export function listenToRouteLocation(router: PageStackRouter): Subscription {
  return router.state$.subscribe((state) => setCurrentRouteLocation(state.location));
}
