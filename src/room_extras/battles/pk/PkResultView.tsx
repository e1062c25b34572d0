/*
 * Draws the losing mark over one half of the PK video, with a button to close it. Whether the mark
 * shows, pulses or is dismissed is decided by a state object that listens to the controller's
 * result; the view subscribes to its three streams and passes the close tap back to it. That
 * object may refuse the close, so the tap handler changes nothing here itself.
 */
import { useEffect, useRef } from 'react';
import {
  closeIcon,
  scaleToScreenWidth,
  showAppToast,
  useDisposable,
  useObservable,
  useViewState,
} from '@/ui_kit';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import type { PkController } from '../PkController';
import { PkWinBadgeState } from './PkWinBadgeState';
import styles from './PkPanel.module.css';

export interface PkResultViewProps {
  pk: PkController;
  isMySide: boolean;
  openGiftPanelForPk: () => void;
}

/** The lost mark over a half whose side lost, with its close button. */
export function PkResultView({ pk, isMySide, openGiftPanelForPk }: PkResultViewProps) {
  const view = useViewState();
  // The state object keeps the callback it was built with, so it calls through this ref, refreshed
  // after each render; a direct reference would go stale when the parent passes a new function.
  const openGiftPanel = useRef(openGiftPanelForPk);
  useEffect(() => {
    openGiftPanel.current = openGiftPanelForPk;
  });
  const state = useDisposable(
    () =>
      new PkWinBadgeState({
        pk,
        isMySide,
        openGiftPanelForPk: () => openGiftPanel.current(),
        toast: (text) => showAppToast(view, text),
      }),
  );
  const lost = useObservable(state.lost);
  const dismissed = useObservable(state.dismissed);
  const pulsing = useObservable(state.pulsing);
  // Only the result removes the mark from the page; a dismissed one stays rendered with an extra
  // class.
  if (!lost) return null;
  return (
    <div
      className={`${styles.result} ${dismissed ? styles.dismissed : ''}`}
      data-testid={isMySide ? 'pk-result-ours' : 'pk-result-theirs'}
      data-dismissed={dismissed || undefined}
    >
      <div className={styles.resultBox}>
        <div className={pulsing ? styles.pulse : undefined}>
          {CloudAssets.instance.image('assets/live/pk_result_lose.png', scaleToScreenWidth(80), {
            height: scaleToScreenWidth(50),
          })}
        </div>
        <button
          type="button"
          className={styles.resultClose}
          aria-label="关闭"
          data-testid="pk-result-close"
          onClick={() => state.close()}
        >
          {closeIcon('#fff', { size: 10 })}
        </button>
      </div>
    </div>
  );
}
