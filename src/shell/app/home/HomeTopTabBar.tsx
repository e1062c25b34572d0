import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useObservable } from '@/ui_kit/useObservable';
import styles from './HomeTopTabBar.module.css';
import type { TabController } from './TabController';

export interface HomeTopTabBarProps {
  controller: TabController;
  /** One label per tab, in tab order. */
  labels: readonly ReactNode[];
  /** Texts for the tabs' accessible names, in tab order. */
  names: readonly string[];
}

interface Underline {
  left: number;
  width: number;
}

/** The home shell's top tabs: scrollable labels with a red underline under the selected one. */
export function HomeTopTabBar({ controller, labels, names }: HomeTopTabBarProps) {
  const index = useObservable(controller.index);
  const labelRefs = useRef<(HTMLSpanElement | null)[]>([]);
  const [underline, setUnderline] = useState<Underline | null>(null);

  // A label's width can change after it is placed (the followed tab's live badge), which also moves
  // the labels after it: every label is watched.
  useLayoutEffect(() => {
    const label = labelRefs.current[index];
    if (!label) return;
    const place = () => {
      const next = { left: label.offsetLeft, width: label.offsetWidth };
      setUnderline((shown) =>
        shown && shown.left === next.left && shown.width === next.width ? shown : next,
      );
    };
    place();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(place);
    for (const each of labelRefs.current) if (each) observer.observe(each);
    return () => observer.disconnect();
  }, [index]);

  return (
    <div className={styles.scroller}>
      <div className={styles.tabs} role="tablist">
        {labels.map((label, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === index}
            aria-label={names[i]}
            className={styles.tab}
            data-selected={i === index}
            onClick={() => controller.animateTo(i)}
          >
            <span
              ref={(el) => {
                labelRefs.current[i] = el;
              }}
              className={styles.label}
            >
              {label}
            </span>
          </button>
        ))}
        {underline && (
          <span className={styles.underline} style={{ left: underline.left, width: underline.width }} />
        )}
      </div>
    </div>
  );
}
