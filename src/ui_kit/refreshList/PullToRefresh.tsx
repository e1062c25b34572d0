import { useEffect, useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { filter, merge } from 'rxjs';
import { usePageCovered } from '@/ui_kit/pageState/PageCoveredContext';
import { attachScrollElement, type AttachedScrollElement } from './attachScrollElement';
import type { PullRefreshEngine } from './PullRefreshEngine';
import { PullIndicatorView } from './PullIndicatorView';
import styles from './PullToRefresh.module.css';
import type { RefreshScrollPhysics } from './RefreshScrollPhysics';

const scrollStyle: CSSProperties = {
  height: '100%',
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
};

export interface PullToRefreshProps {
  engine: PullRefreshEngine;
  /** Builds the scroll view with the given physics; `headerLocator` goes where the page wants the header. */
  build: (physics: RefreshScrollPhysics, headerLocator: ReactNode) => ReactNode;
}

/** The pull-to-refresh scroll component: indicators at the edges of the scroll view the page builds. */
export function PullToRefresh({ engine, build }: PullToRefreshProps) {
  const content = useRef<HTMLDivElement | null>(null);
  const scroller = useRef<AttachedScrollElement | null>(null);

  const physics = useMemo<RefreshScrollPhysics>(
    () => ({
      ref: (element) => {
        scroller.current?.detach();
        scroller.current = element === null ? null : attachScrollElement(element, engine);
      },
      style: scrollStyle,
      edges: {
        drag: (delta, atStart, atEnd) => engine.drag(delta, atStart, atEnd),
        release: () => engine.release(),
        reportEnd: (visible, byUser) => engine.reportEnd(visible, byUser),
      },
    }),
    [engine],
  );

  // Moved by hand at every pull step: re-rendering the page's list for each would be far too slow.
  useLayoutEffect(() => {
    const apply = () => {
      const box = content.current;
      if (box === null) return;
      const down = engine.header.settings.clamping ? 0 : engine.header.offset.value;
      const up = engine.footer.settings.clamping ? 0 : engine.footer.offset.value;
      // No transform at rest: it would make the list the frame of its fixed-position content.
      box.style.transform = down === up ? '' : `translateY(${down - up}px)`;
    };
    const subscription = merge(engine.header.offset, engine.footer.offset).subscribe(apply);
    return () => subscription.unsubscribe();
  }, [engine]);

  useEffect(() => {
    // After a callback's result the content has usually changed: is the end in view now?
    let frame: number | null = null;
    const measureSoon = () => {
      if (frame !== null) return;
      frame = requestAnimationFrame(() => {
        frame = null;
        scroller.current?.measure();
      });
    };
    const subscription = merge(engine.header.mode, engine.footer.mode)
      .pipe(filter((mode) => mode === 'idle' || mode === 'processed'))
      .subscribe(measureSoon);
    engine.start();
    return () => {
      subscription.unsubscribe();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [engine]);

  const covered = usePageCovered();
  const wasCovered = useRef(false);
  useLayoutEffect(() => {
    engine.setCovered(covered);
    const shownAgain = wasCovered.current && !covered;
    wasCovered.current = covered;
    if (!shownAgain) return;
    // Its views take their sizes in the next frames; then see whether the end is in view.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => scroller.current?.measure());
    });
    return () => cancelAnimationFrame(frame);
  }, [engine, covered]);

  const headerLocator =
    engine.header.settings.position === 'locator' ? (
      <PullIndicatorView indicator={engine.header} placement="locator" />
    ) : null;

  return (
    <div className={styles.root}>
      <div ref={content} className={styles.content}>
        {build(physics, headerLocator)}
      </div>
      {engine.header.settings.position === 'above' && (
        <PullIndicatorView indicator={engine.header} placement="overlay" />
      )}
      {engine.footer.settings.position === 'above' && (
        <PullIndicatorView indicator={engine.footer} placement="overlay" />
      )}
    </div>
  );
}
