import type { Subscription } from 'rxjs';
import type { PageStackRouter } from './PageStackRouter';
import type { RouteEntry } from './RouteEntry';

/** A fling faster than one page width per second decides by its direction alone. */
const minFlingVelocity = 1;
/** The longest settle back into place, for a page dragged almost all the way out. */
const maxSettleMs = 800;

/**
 * One edge back-swipe: the finger drives the route's animation, and at the end the route either
 * settles back or is popped. The navigator counts a user gesture from creation until the route has
 * come to rest.
 */
export class BackSwipeController {
  private settling: Subscription | null = null;
  private ended = false;
  private stopped = false;

  constructor(
    private readonly router: PageStackRouter,
    private readonly route: RouteEntry,
  ) {
    router.startUserGesture();
  }

  /** The finger moved by this part of the page width (positive towards closing). */
  dragUpdate(deltaFraction: number): void {
    if (this.ended) return;
    const animation = this.route.animation;
    animation.setValue(animation.value - deltaFraction);
  }

  /** Velocity in page widths per second, positive towards closing. */
  dragEnd(velocity: number): void {
    if (this.ended) return;
    this.ended = true;
    const animation = this.route.animation;
    const value = animation.value;
    const stay = Math.abs(velocity) >= minFlingVelocity ? velocity <= 0 : value > 0.5;
    if (stay) void animation.animateTo(1, Math.floor(maxSettleMs * (1 - value)), 'forward');
    else this.router.removeRoute(this.route);
    const settling = animation.status$.subscribe((status) => {
      if (status === 'dismissed' || status === 'completed') this.stop();
    });
    // A route already at rest stops the gesture during the subscription itself.
    if (this.stopped) settling.unsubscribe();
    else this.settling = settling;
  }

  /** The gesture is over for the navigator (also when the detector goes away mid-drag). */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.ended = true;
    this.settling?.unsubscribe();
    this.settling = null;
    if (!this.router.isDisposed) this.router.stopUserGesture();
  }
}
