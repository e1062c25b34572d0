import { useEffect, useMemo, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { BackHandlerContext } from '@/ui_kit/back';
import { PageCoveredContext } from '@/ui_kit/pageState/PageCoveredContext';
import { useObservable } from '@/ui_kit/useObservable';
import styles from './AppRouterView.module.css';
import { BackSwipeDetector } from './BackSwipeDetector';
import type { PageStackRouter, RouteLayer } from './PageStackRouter';
import type { AnimationMotion } from './RouteAnimation';
import { RouteContext } from './useRoute';

const atRest = new BehaviorSubject<AnimationMotion>({ from: 0, to: 0, durationMs: 0 });

export interface RouteLayerViewProps {
  router: PageStackRouter;
  layer: RouteLayer;
  /** Only the top route takes touches. */
  interactive: boolean;
}

/** One route of the stack: its page in the route's context, drawn at the point of its animations. */
export function RouteLayerView({ router, layer, interactive }: RouteLayerViewProps) {
  const { entry, hidden, secondaryAnimation } = layer;
  const motion = useObservable(entry.animation.motion$);
  const secondary = useObservable(secondaryAnimation?.motion$ ?? atRest);
  // The first frame shows where a run starts, so that the browser has something to animate from.
  const [armed, setArmed] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setArmed(true));
    return () => cancelAnimationFrame(id);
  }, []);

  const value = armed ? motion.to : motion.from;
  const secondaryValue = armed ? secondary.to : secondary.from;
  const durationMs = armed ? Math.max(motion.durationMs, secondary.durationMs) : 0;
  const style = {
    ...entry.page.transition.style(value, secondaryValue),
    transitionDuration: `${durationMs}ms`,
    // Hidden, not unmounted: covered pages keep their state, scroll positions and players. Their
    // content is also skipped by the rendering, which would otherwise walk and layer a whole covered
    // page (the home page under a room) in every frame of the page on top.
    ...(hidden ? { visibility: 'hidden' as const, contentVisibility: 'hidden' as const } : {}),
  };
  const context = useMemo(() => ({ route: entry, router }), [entry, router]);

  return (
    <div
      className={styles.layer}
      style={style}
      aria-hidden={hidden || undefined}
      data-route={entry.name}
      data-testid={`route-${entry.name}`}
    >
      <RouteContext value={context}>
        <BackHandlerContext value={entry.backRegistry}>
          <PageCoveredContext value={hidden}>
            {entry.page.swipeBack ? (
              <BackSwipeDetector router={router} route={entry}>
                {entry.page.child}
              </BackSwipeDetector>
            ) : (
              entry.page.child
            )}
          </PageCoveredContext>
        </BackHandlerContext>
      </RouteContext>
      {/* Touches stop here rather than by a pointer-events rule on the layer: that property is
          inherited, so toggling it restyles the whole covered page in the frame of every push. */}
      {interactive ? null : <div className={styles.shield} data-testid="route-shield" />}
    </div>
  );
}
