import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DragRecognizer } from '@/ui_kit/pagers';
import styles from './RoomSwipePager.module.css';

/**
 * The pane a released drag settles on, from the offset `value` (0: the left pane, `width`: the right
 * one). Only the sign of the release velocity picks the rule: moving left, the right pane wins once a
 * quarter of it shows; otherwise the left pane wins once more than a quarter of it shows.
 */
export function settleSwipePage(value: number, width: number, velocityX: number): number {
  const rest = value % width;
  const limit = velocityX < 0 ? width / 4 : (3 * width) / 4;
  return rest < limit ? Math.floor(value / width) : Math.ceil(value / width);
}

/** The cubic (0.42, 0, 0.58, 1), as CSS writes it. */
const easeInOut = 'cubic-bezier(0.42, 0, 0.58, 1)';

export interface RoomSwipePagerProps {
  width: number;
  /** The clear-screen view. */
  left: ReactNode;
  /** The room's controls. */
  right: ReactNode;
  enabled?: boolean;
  /** The pane the swipe settled on: 0 the left one, 1 the right one. */
  onPage?: (page: number) => void;
}

/** Two panes side by side inside one room, moved by a horizontal drag that snaps to one pane. */
export function RoomSwipePager({ width, left, right, enabled = true, onPage }: RoomSwipePagerProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [page, setPage] = useState(1);
  // In widths, so that a new width keeps the pane on screen.
  const [offset, setOffset] = useState<{ pages: number; animate: boolean }>({ pages: 1, animate: false });
  const pages = useRef(1);
  const pageChanged = useRef(onPage);
  useEffect(() => {
    pageChanged.current = onPage;
  });

  useEffect(() => {
    const element = box.current;
    if (element === null || !enabled) return;
    const recognizer = new DragRecognizer('horizontal');
    recognizer.onUpdate = ({ delta }) => {
      const next = Math.min(width, Math.max(0, pages.current * width - delta.x));
      if (next === pages.current * width) return;
      pages.current = next / width;
      setOffset({ pages: pages.current, animate: false });
    };
    recognizer.onEnd = ({ velocity }) => {
      const target = settleSwipePage(pages.current * width, width, velocity.x);
      pages.current = target;
      setOffset({ pages: target, animate: true });
      setPage(target);
      pageChanged.current?.(target);
    };
    const detach = recognizer.attach(element);
    return () => {
      detach();
      recognizer.dispose();
    };
  }, [enabled, width]);

  return (
    <div ref={box} className={styles.viewport} data-swipe-page={page}>
      <div
        className={styles.track}
        style={{
          width: width * 2,
          transform: `translateX(${-offset.pages * width}px)`,
          transition: offset.animate ? `transform 200ms ${easeInOut}` : undefined,
        }}
      >
        <div className={styles.pane} style={{ width }}>
          {left}
        </div>
        <div className={styles.pane} style={{ width }}>
          {right}
        </div>
      </div>
    </div>
  );
}
