import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import styles from './GiftPanel.module.css';

export interface MenuPagerProps {
  count: number;
  index: number;
  /** The page a swipe settled on. */
  onIndex: (index: number) => void;
  /** The pages started moving under the finger. */
  onMove: () => void;
  page: (index: number) => ReactNode;
}

interface Gesture {
  readonly pointer: number;
  readonly x: number;
  readonly y: number;
  axis: 'x' | 'y' | null;
}

/** How far the finger moves before the pager takes a horizontal drag. */
const slop = 8;
const slideMs = 300;

/**
 * The menu pages side by side: a horizontal drag moves them with the finger and settles on the nearest
 * page (a fifth of the width or a quick flick turns it), a tab change slides to its page. Besides the
 * current page only those on screen are built: its neighbours while dragging, the page it slides from.
 */
export function MenuPager({ count, index, onIndex, onMove, page }: MenuPagerProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const gesture = useRef<Gesture | null>(null);
  const started = useRef(0);
  const [drag, setDrag] = useState<number | null>(null);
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

  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary) return;
    gesture.current = { pointer: e.pointerId, x: e.clientX, y: e.clientY, axis: null };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (g === null || g.pointer !== e.pointerId) return;
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    if (g.axis === null) {
      if (Math.abs(dx) > slop && Math.abs(dx) > Math.abs(dy)) {
        g.axis = 'x';
        started.current = e.timeStamp;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        onMove();
      } else if (Math.abs(dy) > slop) {
        g.axis = 'y';
      }
    }
    if (g.axis !== 'x') return;
    // Past the first and the last page the pages give way only a little.
    const atEdge = (dx > 0 && index === 0) || (dx < 0 && index === count - 1);
    setDrag(atEdge ? dx / 3 : dx);
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (g === null || g.pointer !== e.pointerId) return;
    gesture.current = null;
    if (g.axis !== 'x') return;
    const dx = e.clientX - g.x;
    const width = box.current?.clientWidth ?? 0;
    const quick = e.timeStamp - started.current < 250 && Math.abs(dx) > 30;
    setDrag(null);
    if (Math.abs(dx) < width / 5 && !quick) return;
    const next = Math.min(Math.max(index + (dx < 0 ? 1 : -1), 0), count - 1);
    if (next !== index) onIndex(next);
  };
  const cancel = () => {
    gesture.current = null;
    setDrag(null);
  };

  return (
    <div
      ref={box}
      className={styles.pages}
      data-testid="gift-menu-pages"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      onScroll={(e) => {
        // Focusing a control of a page beside the view would scroll the pages by themselves.
        e.currentTarget.scrollLeft = 0;
      }}
    >
      <div
        className={styles.pageTrack}
        style={{
          transform: `translateX(calc(${-index * 100}% + ${drag ?? 0}px))`,
          transition: drag === null ? `transform ${slideMs}ms ease-out` : 'none',
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <div key={i} className={styles.page} aria-hidden={i !== index}>
            {i === index || i === from || (drag !== null && Math.abs(i - index) === 1) ? page(i) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
