import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './GiftPanel.module.css';

export interface MenuPagerProps {
  count: number;
  index: number;
  /** The page a swipe settled on. */
  onIndex: (index: number) => void;
  /** The user started dragging the pages. */
  onMove: () => void;
  page: (index: number) => ReactNode;
}

/** The page it slides from goes at the latest then, in case the slide never settles. */
const slideMs = 600;
/** Embla's own drag threshold. */
const dragSlop = 10;

/**
 * The menu pages side by side on an embla carousel: dragged with the finger, settling on a page, sliding
 * to the page of a tapped tab. Besides the current page only those on screen are built (its neighbours
 * while the user drags, the page it slides from), so an opened panel fetches only what it shows.
 */
export function MenuPager({ count, index, onIndex, onMove, page }: MenuPagerProps) {
  const [viewport, api] = useEmblaCarousel({ loop: false, startIndex: index, duration: 25 });
  const [dragging, setDragging] = useState(false);
  const [shown, setShown] = useState(index);
  const [from, setFrom] = useState<number | null>(null);
  if (shown !== index) {
    setFrom(shown);
    setShown(index);
  }
  useEffect(() => {
    if (from === null) return;
    const timer = setTimeout(() => setFrom(null), slideMs);
    return () => clearTimeout(timer);
  }, [from]);

  // Where the last press began: a release far from it ends a drag, not a tap.
  const pressX = useRef<number | null>(null);

  // The latest callbacks for embla's listeners, which are attached once.
  const callbacks = useRef({ onIndex, onMove });
  useEffect(() => {
    callbacks.current = { onIndex, onMove };
  });

  useEffect(() => {
    if (!api) return;
    let pressed = false;
    let moved = false;
    let release: ReturnType<typeof setTimeout> | undefined;
    const down = () => {
      pressed = true;
      moved = false;
    };
    const up = () => {
      pressed = false;
      // The neighbours go once the pages have come to rest.
      clearTimeout(release);
      release = setTimeout(() => setDragging(false), slideMs);
    };
    const scroll = () => {
      if (!pressed || moved) return;
      moved = true;
      setDragging(true);
      callbacks.current.onMove();
    };
    const select = () => callbacks.current.onIndex(api.selectedScrollSnap());
    const settle = () => {
      setDragging(false);
      setFrom(null);
    };
    api
      .on('pointerDown', down)
      .on('pointerUp', up)
      .on('scroll', scroll)
      .on('select', select)
      .on('settle', settle);
    return () => {
      clearTimeout(release);
      api
        .off('pointerDown', down)
        .off('pointerUp', up)
        .off('scroll', scroll)
        .off('select', select)
        .off('settle', settle);
    };
  }, [api]);

  useEffect(() => {
    if (api && api.selectedScrollSnap() !== index) api.scrollTo(index);
  }, [api, index]);

  useEffect(() => {
    api?.reInit();
  }, [api, count]);

  return (
    <div
      ref={viewport}
      className={styles.pages}
      data-testid="gift-menu-pages"
      onPointerDownCapture={(e) => {
        pressX.current = e.clientX;
      }}
      onClickCapture={(e) => {
        // A cell carried along under the finger must not take the drag's release for a tap (a selected
        // cell would send its gift).
        const start = pressX.current;
        pressX.current = null;
        if (start !== null && Math.abs(e.clientX - start) > dragSlop) {
          e.stopPropagation();
          e.preventDefault();
        }
      }}
      onScroll={(e) => {
        // Focusing a control of a page beside the view would scroll the pages by themselves.
        e.currentTarget.scrollLeft = 0;
      }}
    >
      <div className={styles.pageTrack}>
        {Array.from({ length: count }, (_, i) => (
          <div key={i} className={styles.page} aria-hidden={i !== index}>
            {i === index || i === from || (dragging && Math.abs(i - index) === 1) ? page(i) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
