import { useDrag } from '@use-gesture/react';
import { useEffect, useRef, type ReactNode } from 'react';
import styles from './AppRouterView.module.css';
import { BackSwipeController } from './BackSwipeController';
import type { PageStackRouter } from './PageStackRouter';
import type { RouteEntry } from './RouteEntry';
import { isPopGestureEnabled } from './isPopGestureEnabled';

export interface BackSwipeDetectorProps {
  router: PageStackRouter;
  route: RouteEntry;
  children: ReactNode;
}

/** Adds the leading-edge back-swipe over a route's transition. */
export function BackSwipeDetector({ router, route, children }: BackSwipeDetectorProps) {
  const controller = useRef<BackSwipeController | null>(null);
  const box = useRef<HTMLDivElement | null>(null);

  const bind = useDrag(
    ({ first, last, delta: [dx], velocity: [vx], direction: [dirX], cancel }) => {
      if (first) {
        if (!isPopGestureEnabled(router.popGestureFacts(route))) {
          cancel();
          return;
        }
        controller.current = new BackSwipeController(router, route);
      }
      const active = controller.current;
      if (active === null) return;
      const width = box.current?.parentElement?.clientWidth || window.innerWidth || 1;
      active.dragUpdate(dx / width);
      if (last) {
        // use-gesture reports px per ms without sign; the controller wants signed widths per second.
        active.dragEnd((vx * 1000 * dirX) / width);
        controller.current = null;
      }
    },
    // Moves are followed on the window, so the finger may leave the narrow edge strip.
    { axis: 'x', pointer: { capture: false } },
  );

  useEffect(
    () => () => {
      const active = controller.current;
      if (active === null) return;
      controller.current = null;
      // After the current frame, as the navigator may be rebuilding right now.
      requestAnimationFrame(() => active.stop());
    },
    [],
  );

  return (
    <>
      {children}
      <div ref={box} className={styles.edge} data-testid="back-swipe-edge" {...bind()} />
    </>
  );
}
