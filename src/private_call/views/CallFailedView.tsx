/*
 * Shows why a call failed and offers a way on. The failure value is read twice, once for its text
 * and once to see whether the balance is too low, and that second answer decides between the
 * recharge button and a row of recommended hosts. The back button is there in either case.
 */
import { dialogWidth, PrimaryButton } from '@/ui_kit';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { NetImage } from '@/ui_kit/netImage';
import { useAppStore } from '@/ui_kit/scope';
import { failureText, isLowBalance } from '../callFailure';
import type { MiliaoAnchor } from '@/core/models';
import { PrivateCallService } from '@/core/storage';
import styles from './callViews.module.css';

export interface CallFailedViewProps {
  currentMlId: number;
  /**
   * The raw failure, not display text; `failureText` and `isLowBalance` both interpret it.
   */
  message: unknown;
  onBack: () => void;
  /**
   * Without it a low balance shows only the text and the back button.
   */
  onRecharge?: () => void;
  /**
   * Without it no recommendations are requested at all.
   */
  onSelectHost?: (host: MiliaoAnchor) => void;
}

/** Why a call did not come about, with "充值" for too few coins or other hosts to call instead. */
export function CallFailedView({
  currentMlId,
  message,
  onBack,
  onRecharge,
  onSelectHost,
}: CallFailedViewProps) {
  const service = useAppStore(PrivateCallService);
  const lowBalance = isLowBalance(message);
  // Recharge and recommendations exclude each other: a low balance leaves this list empty, which
  // also hides the title above the tiles.
  const hosts = !lowBalance && onSelectHost !== undefined ? service.recommendAnchors([currentMlId]) : [];
  // Three tiles span the dialog's width: at 300 each would be 100 wide and 100 high.
  const tile = dialogWidth() / 3;
  return (
    <div className={styles.failed} data-testid="call-failed">
      <div className={styles.space2} />
      {CloudAssets.instance.image('assets/miliao/error_icon.png', 280, { height: 140 })}
      <div className={styles.failedMessage}>{failureText(message)}</div>
      {hosts.length > 0 && (
        <div className={styles.recommend}>
          <div className={styles.recommendTitle}>为你推荐</div>
          <div className={styles.tiles}>
            {hosts.map((host) => (
              <button
                key={host.mlId}
                type="button"
                className={styles.tile}
                data-testid="recommended-host"
                onClick={() => onSelectHost?.(host)}
              >
                <NetImage url={host.user.logoUrl} width={tile} height={tile} />
              </button>
            ))}
          </div>
        </div>
      )}
      <div className={styles.space4} />
      {lowBalance && onRecharge !== undefined && (
        <div className={styles.rechargeGap}>
          <PrimaryButton enabled height={52} label="充值" onTap={onRecharge} />
        </div>
      )}
      <button type="button" className={styles.greyButton} style={{ width: dialogWidth() }} onClick={onBack}>
        返回
      </button>
      <div className={styles.space2} />
    </div>
  );
}
