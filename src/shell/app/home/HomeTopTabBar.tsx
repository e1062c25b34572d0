import { useLayoutEffect, useRef, type ReactNode } from 'react';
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

/** The home shell's top tabs: scrollable labels with a red underline under the selected one. */
export function HomeTopTabBar({ controller, labels, names }: HomeTopTabBarProps) {
  const index = useObservable(controller.index);
  const labelRefs = useRef<(HTMLSpanElement | null)[]>([]);
  const underline = useRef<HTMLSpanElement>(null);

  // A label's width can change after it is placed (the followed tab's live badge), which also moves
  // the labels after it: every label is watched. The underline is placed on the element itself: a
  // render for it would run inside the first commit, and with it every effect of the page, before
  // the first frame.
  useLayoutEffect(() => {
    const label = labelRefs.current[index];
    const line = underline.current;
    if (!label || !line) return;
    const place = () => {
      line.style.left = `${label.offsetLeft}px`;
      line.style.width = `${label.offsetWidth}px`;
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
        <span ref={underline} className={styles.underline} />
      </div>
    </div>
  );
}
