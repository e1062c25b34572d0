/*
 * Draws a small entry card with a picture, an animated-style mark and a label, and reports taps on
 * the card or its cross to the owner. It keeps no state, so hiding the card is up to the owner.
 */
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { closeIcon } from '@/ui_kit/common/closeIcon';
import styles from './LivePortalCard.module.css';

export interface LivePortalCardProps {
  onOpen: () => void;
  onClose: () => void;
}

/** "直播传送门": opens a recommended live room; its cross hides it for the next ten episode starts. */
export function LivePortalCard({ onOpen, onClose }: LivePortalCardProps) {
  // The two buttons are siblings, so a tap on the cross does not bubble into `onOpen`.
  return (
    <div className={styles.area}>
      <button type="button" className={styles.card} onClick={onOpen}>
        <span className={styles.picture}>
          {CloudAssets.instance.image('assets/drama_collection/drama_liveEntry_bg.png', 37, { height: 40 })}
          <span className={styles.mark} aria-hidden>
            <i />
            <i />
            <i />
          </span>
        </span>
        <span>直播传送门</span>
      </button>
      <button type="button" className={styles.close} aria-label="关闭直播传送门" onClick={onClose}>
        {closeIcon('#fff', { size: 8 })}
      </button>
    </div>
  );
}
