import { useEffect, useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import styles from './AppRouterView.module.css';
import { BackSwipeController } from './BackSwipeController';
import type { PageStackRouter } from './PageStackRouter';
import type { RouteEntry } from './RouteEntry';
import { isPopGestureEnabled } from './gestures';

export interface BackSwipeDetectorProps {
  router: PageStackRouter;
  route: RouteEntry;
  children: ReactNode;
}

interface Drag {
  controller: BackSwipeController;
  pointerId: number;
  lastX: number;
  /** Recent samples for the release velocity: [time ms, x px]. */
  samples: [number, number][];
  detach: () => void;
}

/** Velocity over the last 100 ms of the drag, in px per second. */
function releaseVelocity(samples: readonly [number, number][]): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  const first = samples.find(([t]) => last[0] - t <= 100) ?? last;
  const dt = last[0] - first[0];
  return dt > 0 ? ((last[1] - first[1]) * 1000) / dt : 0;
}

/** Adds the leading-edge back-swipe over a route's transition. */
export function BackSwipeDetector({ router, route, children }: BackSwipeDetectorProps) {
  const drag = useRef<Drag | null>(null);
  const box = useRef<HTMLDivElement | null>(null);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current !== null || !isPopGestureEnabled(router.popGestureFacts(route))) return;
    const width = () => box.current?.parentElement?.clientWidth || window.innerWidth || 1;
    const pointerId = event.pointerId;
    // Moves are followed on the window, so the finger may leave the narrow edge strip.
    const onMove = (e: PointerEvent) => {
      const active = drag.current;
      if (active === null || e.pointerId !== pointerId) return;
      active.controller.dragUpdate((e.clientX - active.lastX) / width());
      active.lastX = e.clientX;
      active.samples.push([e.timeStamp, e.clientX]);
      if (active.samples.length > 20) active.samples.shift();
    };
    const onEnd = (e: PointerEvent) => {
      const active = drag.current;
      if (active === null || e.pointerId !== pointerId) return;
      drag.current = null;
      active.detach();
      active.controller.dragEnd(e.type === 'pointercancel' ? 0 : releaseVelocity(active.samples) / width());
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onEnd);
    window.addEventListener('pointercancel', onEnd);
    drag.current = {
      controller: new BackSwipeController(router, route),
      pointerId,
      lastX: event.clientX,
      samples: [[event.timeStamp, event.clientX]],
      detach: () => {
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', onEnd);
        window.removeEventListener('pointercancel', onEnd);
      },
    };
  };

  useEffect(
    () => () => {
      const active = drag.current;
      if (active === null) return;
      drag.current = null;
      active.detach();
      // After the current frame, as the navigator may be rebuilding right now.
      requestAnimationFrame(() => active.controller.stop());
    },
    [],
  );

  return (
    <>
      {children}
      <div
        ref={box}
        className={styles.edge}
        data-testid="back-swipe-edge"
        style={{ touchAction: 'none' }}
        onPointerDown={onPointerDown}
      />
    </>
  );
}
