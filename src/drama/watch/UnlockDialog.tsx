/*
 * Draws the unlock card and opens it as an app dialog that resolves with the user's choice. The
 * prices decide which buttons appear, and a tapped button passes its number through `onChoose` to
 * the dialog route, which closes with it. Paying, opening the VIP page and reloading are left to
 * the caller.
 */
import { CloudAssets } from '@/ui_kit/cloudAssets';
import type { DialogRoute } from '@/ui_kit/dialogs/DialogRoute';
import { showAppDialog } from '@/ui_kit/dialogs/showAppDialog';
import type { UnlockChoice, UnlockPrices } from './EpisodePageState';
import styles from './UnlockDialog.module.css';

export interface UnlockDialogProps extends UnlockPrices {
  /**
   * Receives 1 for this episode, 2 for the whole collection and 3 for VIP; `EpisodePageState`
   * branches on these numbers.
   */
  onChoose: (choice: UnlockChoice) => void;
}

/**
 * The background picture of a button, stretched to the given size; the text is laid over it as
 * separate elements.
 */
function face(path: string, width: number, height: number) {
  return (
    <span className={styles.face}>{CloudAssets.instance.image(path, width, { height, fit: 'fill' })}</span>
  );
}

/** The unlock card: one episode always, the whole collection with a total price, VIP with its page. */
export function UnlockDialog({ singlePrice, totalPrice, buyVipUrl, onChoose }: UnlockDialogProps) {
  // With a total price of 200 and no VIP address, the card offers the whole collection for 200 and
  // the single episode, but no VIP button.
  return (
    <div className={styles.frame}>
      <div className={styles.card} role="dialog" aria-label="解锁剧集">
        <div className={styles.background}>
          {CloudAssets.instance.image('assets/drama_collection/drama_unlock_bg.png', 291, {
            height: 424,
            fit: 'fill',
          })}
        </div>
        {buyVipUrl !== null && (
          <button type="button" className={`${styles.button} ${styles.vip}`} onClick={() => onChoose(3)}>
            {face('assets/drama_collection/drama_unlock_vip_bg.png', 236, 74)}
            <span className={styles.vipText}>开通VIP，免费观看全部剧集</span>
          </button>
        )}
        {totalPrice !== null && (
          <button
            type="button"
            className={`${styles.button} ${styles.unlock} ${styles.whole}`}
            onClick={() => onChoose(2)}
          >
            {face('assets/drama_collection/drama_unlock_btn_bg.png', 116, 51)}
            <span className={styles.line1}>全部解锁</span>
            <span className={styles.line2}>{totalPrice}金币</span>
          </button>
        )}
        <button
          type="button"
          className={`${styles.button} ${styles.unlock} ${styles.single}`}
          onClick={() => onChoose(1)}
        >
          {face('assets/drama_collection/drama_unlock_btn_bg.png', 116, 51)}
          <span className={styles.line1}>单集解锁</span>
          <span className={styles.line2}>{singlePrice ?? 0}金币</span>
        </button>
      </div>
    </div>
  );
}

/** Shows the card on the root navigator; a tap outside closes it without a choice. */
export function showUnlockDialog(prices: UnlockPrices): Promise<UnlockChoice | undefined> {
  // Popping the route with the choice settles the promise, so a button both answers and closes the
  // dialog.
  return showAppDialog<UnlockChoice>((route: DialogRoute) => (
    <UnlockDialog {...prices} onChoose={(choice) => route.pop(choice)} />
  ));
}
