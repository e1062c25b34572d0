import { RefreshIndicatorResult } from '@/core/models';
import { useObservable } from '../useObservable';
import type { PullIndicator } from './PullIndicator';
import styles from './PullIndicatorView.module.css';

const cardSize = 40;
const circumference = 2 * Math.PI * 9;

export interface PullIndicatorViewProps {
  indicator: PullIndicator;
  /** Over the whole list, or inside the page's content where it put the locator. */
  placement: 'overlay' | 'locator';
}

/** The circular-progress indicator: a ring in a small round card, no texts. */
export function PullIndicatorView({ indicator, placement }: PullIndicatorViewProps) {
  const mode = useObservable(indicator.mode);
  const offset = useObservable(indicator.offset);
  const result = useObservable(indicator.result);
  const header = indicator.edge === 'header';
  const trigger = indicator.settings.triggerOffset;
  const progress = trigger > 0 ? Math.min(1, offset / trigger) : 1;
  // Centred in the gap the pull opens (or where that gap would be, for a clamping indicator).
  const shift = (offset - cardSize) / 2;
  const spinning = mode === 'processing';
  const arc = spinning ? 0.75 : progress * 0.8;
  const hidden = offset <= 0 || mode === 'noMore';

  const boxClass =
    placement === 'locator'
      ? styles.locator
      : `${styles.overlay} ${header ? styles.overlayHeader : styles.overlayFooter}`;
  const cardClass = [
    styles.card,
    header ? styles.header : styles.footer,
    hidden ? styles.hidden : '',
    mode === 'processed' ? styles.processed : '',
  ].join(' ');

  return (
    <div
      className={boxClass}
      data-refresh-indicator={indicator.edge}
      data-mode={mode}
      data-result={RefreshIndicatorResult[result]}
    >
      <div
        className={cardClass}
        style={{
          transform: `translateY(${header ? shift : -shift}px)`,
          opacity: hidden ? 0 : Math.max(progress, spinning ? 1 : 0),
        }}
      >
        <svg
          className={`${styles.ring} ${spinning ? styles.spinning : ''}`}
          viewBox="0 0 24 24"
          style={spinning ? undefined : { transform: `rotate(${progress * 270 - 90}deg)` }}
          aria-hidden="true"
        >
          <circle cx="12" cy="12" r="9" strokeDasharray={`${arc * circumference} ${circumference}`} />
        </svg>
      </div>
    </div>
  );
}
