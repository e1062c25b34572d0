/*
 * Shows the PK's phase as a short text with the seconds left, the text being picked from phase and
 * result together because the outcome is worded only while punishing.
 */
import { useObservable } from '@/ui_kit';
import type { PkController } from '../PkController';
import { pkStatusText } from './pkPanelLayout';
import styles from './PkPanel.module.css';

/** The phase strip with its countdown; its bottom edge sits on the videos' lower edge. */
export function PkStatusLabel({ pk, bottom }: { pk: PkController; bottom: number }) {
  const phase = useObservable(pk.phase);
  const countdown = useObservable(pk.countdown);
  const result = useObservable(pk.result);
  const status = pkStatusText(phase, result);
  // The phase for no PK has no text, and the whole strip goes with it, even if a countdown is set.
  if (status === null) return null;
  return (
    <div className={styles.label} style={{ top: bottom - 18 }} data-testid="pk-status">
      <div className={styles.labelPill}>
        <span style={{ fontWeight: status.weight }}>{status.text}</span>
        {countdown !== null && (
          <>
            <span className={styles.countdown}>{countdown}</span>
            <span className={styles.seconds}>秒</span>
          </>
        )}
      </div>
    </div>
  );
}
