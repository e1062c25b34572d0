/*
 * Draws the row of small marks laid over a live, each switched by its own fields of the
 * `LiveItem`, so a live may carry several at once or leave the row empty. It keeps no state and
 * handles no taps; the pictures come from `CloudAssets` and the tag's colours from
 * `recommendGradient`.
 */
import type { LiveItem } from '@/core/models';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import styles from './LiveMarksRow.module.css';
import { recommendGradient } from './liveMarkColours';

// A 16 × 12 centre around the picture point (14, 8).
const miliaoSlice = { left: 6, top: 2, right: 22, bottom: 14 };

/** The marks of a live card: the recommendation tag, HD, a running battle, a host waiting for calls. */
export function LiveMarksRow({ live }: { live: LiveItem }) {
  const { recommendName, recommendType } = live;
  // Both fields must be non-null: the name is the tag's text and the type picks its gradient, so a
  // live with just one of them gets no tag.
  const tag = recommendName !== null && recommendType !== null;
  return (
    <span className={styles.row} data-testid="live-marks">
      {tag && (
        <span
          className={styles.tag}
          style={{
            background: `linear-gradient(to bottom right, ${recommendGradient(recommendType).join(', ')})`,
          }}
        >
          {recommendName}
        </span>
      )}
      {live.hdvFlag && (
        <span className={styles.mark} data-mark="hd">
          {CloudAssets.instance.image('assets/home/live_mark_hd.png', 25, { height: 15 })}
        </span>
      )}
      {live.isPk && (
        <span className={styles.mark} data-mark="pk">
          {CloudAssets.instance.image('assets/home/live_mark_pk.png', 25, { height: 15 })}
        </span>
      )}
      {live.isSoloWaiting === true && (
        <span className={styles.miliao}>
          <span className={styles.miliaoBack}>
            {CloudAssets.instance.ninePatchImage('assets/home/live_mark_miliao.png', miliaoSlice, 16, 28)}
          </span>
          <span className={styles.miliaoText}>秘聊</span>
        </span>
      )}
    </span>
  );
}
