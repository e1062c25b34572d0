import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { usePageCovered } from '@/ui_kit/pageState/PageCoveredContext';
import { CarouselDriver } from './CarouselDriver';
import styles from './Carousel.module.css';

export interface CarouselProps {
  pages: readonly ReactNode[];
  /** Keys of the pages, in their order. */
  keys: readonly string[];
  axis?: 'x' | 'y';
  /** A page every this many milliseconds with two or more pages; null: no turning. */
  intervalMs: number | null;
  /** Page indexes to move to. */
  jumps?: Observable<number>;
  onPageChanged?: (index: number) => void;
  startIndex?: number;
  style?: CSSProperties;
  className?: string;
  testId?: string;
}

/** One page at a time; with two or more pages it loops and may turn by itself. */
export function Carousel({
  pages,
  keys,
  axis = 'x',
  intervalMs,
  jumps,
  onPageChanged,
  startIndex = 0,
  style,
  className,
  testId,
}: CarouselProps) {
  const several = pages.length >= 2;
  const [viewport, api] = useEmblaCarousel({
    axis,
    loop: several,
    watchDrag: several,
    duration: 30,
    startIndex,
  });
  const driver = useMemo(() => new CarouselDriver(intervalMs), [intervalMs]);

  useEffect(() => {
    driver.attach(api ?? null);
    return () => driver.dispose();
  }, [driver, api]);

  useEffect(() => driver.setCount(pages.length), [driver, pages.length]);

  const covered = usePageCovered();
  useEffect(() => driver.setCovered(covered), [driver, covered]);

  const keyText = keys.join('|');
  useEffect(() => {
    if (api && keyText !== '') api.reInit();
  }, [api, keyText]);

  const [selected, setSelected] = useState(startIndex);
  useEffect(() => {
    if (!api) return;
    const changed = () => {
      setSelected(api.selectedScrollSnap());
      onPageChanged?.(api.selectedScrollSnap());
    };
    api.on('select', changed);
    return () => void api.off('select', changed);
  }, [api, onPageChanged]);

  useEffect(() => {
    if (!jumps) return;
    const subscription = jumps.subscribe((index) => driver.jumpTo(index));
    return () => subscription.unsubscribe();
  }, [jumps, driver]);

  return (
    <div
      className={`${styles.viewport} ${className ?? ''}`}
      style={style}
      ref={viewport}
      onPointerDown={() => driver.touchStart()}
      onPointerUp={() => driver.touchEnd()}
      onPointerCancel={() => driver.touchEnd()}
      data-page={selected}
      data-testid={testId}
    >
      <div className={axis === 'y' ? styles.trackY : styles.trackX}>
        {pages.map((page, i) => (
          <div className={styles.page} key={keys[i] ?? i}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
