/*
 * Draws a cover card for one live and the strip of marks, nickname and watch count, which is
 * exported separately so it can be laid over other content. The card holds no state: data and size
 * come in as props, and presses go out through the two callbacks.
 */
import type { LiveItem } from '@/core/models';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { formatCountAbbrev } from '@/ui_kit/format/formatCountAbbrev';
import { NetImage } from '@/ui_kit/netImage';
import styles from './LiveCoverCard.module.css';
import { LiveMarksRow } from './LiveMarksRow';
import { usePress } from './useLongPress';

export interface LiveCoverCardProps {
  live: LiveItem;
  width: number;
  height: number;
  onTap: () => void;
  onLongPress: () => void;
}

/** The bottom strip of a card: the host's nickname and the watch count, over a dark fade. */
export function LiveCardStrip({ live }: { live: LiveItem }) {
  // Only a null count leaves the text blank; zero still goes through the formatter.
  const count = live.watchCount === null ? '' : formatCountAbbrev(live.watchCount);
  return (
    <>
      <div className={styles.marks}>
        <LiveMarksRow live={live} />
      </div>
      <div className={styles.strip}>
        <span className={styles.name}>{live.owner.nickname ?? '主播'}</span>
        <span className={styles.hot}>{CloudAssets.instance.image('assets/home/live_hot_mark.png', 13)}</span>
        <span className={styles.count}>{count}</span>
      </div>
    </>
  );
}

/** A live of the home feed's grid: its cover, marks, host and watch count. */
export function LiveCoverCard({ live, width, height, onTap, onLongPress }: LiveCoverCardProps) {
  // One set of handlers tells a tap from a long press, and it is spread on the outer element so
  // the whole card responds.
  const press = usePress(onTap, onLongPress);
  return (
    <div
      className={styles.card}
      style={{ width, height }}
      role="button"
      tabIndex={0}
      aria-label={live.title ?? live.owner.nickname ?? '直播'}
      data-testid="live-cover-card"
      {...press}
    >
      <NetImage url={live.thumb} width={width} height={height} fit="cover" borderRadius={15} />
      <LiveCardStrip live={live} />
    </div>
  );
}
