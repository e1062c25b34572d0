import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useObservable } from '@/ui_kit/useObservable';
import styles from './SwipeTabPages.module.css';
import type { TabController } from './TabController';

export interface SwipeTabPagesProps {
  controller: TabController;
  /** Off while something over the pages owns the gestures. */
  swipeEnabled: boolean;
  /** One builder per tab, in tab order. */
  pages: readonly (() => ReactNode)[];
}

/**
 * The pages of a row of tabs side by side, following the controller and swiped between by hand; a
 * page is built when it first comes next to the selected one (from the frame after the first) and is
 * kept from then on.
 */
export function SwipeTabPages({ controller, swipeEnabled, pages }: SwipeTabPagesProps) {
  const index = useObservable(controller.index);
  const track = useRef<HTMLDivElement>(null);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  // The neighbours come a frame after the selected page, so that the first frame draws only what it shows.
  const [drawn, setDrawn] = useState(false);
  const placed = useRef(false);

  useEffect(() => {
    let timer = 0;
    const frame = requestAnimationFrame(() => (timer = window.setTimeout(() => setDrawn(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  if (!visited.has(index)) setVisited(new Set(visited).add(index));

  useLayoutEffect(() => {
    const el = track.current;
    if (el === null) return;
    // The first placement is not a move the user should see.
    const first = !placed.current;
    placed.current = true;
    const left = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) < 1) return;
    const behavior = !first && controller.animationDurationMs > 0 ? 'smooth' : 'instant';
    if (typeof el.scrollTo === 'function') el.scrollTo({ left, behavior });
    else el.scrollLeft = left;
  }, [index, controller]);

  useEffect(() => {
    const el = track.current;
    if (el === null) return;
    const settle = () => {
      if (el.clientWidth > 0) controller.animateTo(Math.round(el.scrollLeft / el.clientWidth));
    };
    el.addEventListener('scrollend', settle);
    return () => el.removeEventListener('scrollend', settle);
  }, [controller]);

  return (
    <div ref={track} className={styles.track} data-swipe={swipeEnabled}>
      {pages.map((build, i) => (
        <div key={i} className={styles.page} aria-hidden={i !== index}>
          {visited.has(i) || (drawn && Math.abs(i - index) <= 1) ? build() : null}
        </div>
      ))}
    </div>
  );
}
