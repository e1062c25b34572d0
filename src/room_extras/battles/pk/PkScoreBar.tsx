/*
 * Draws both sides' scores as one bar split in proportion, greys the side that lost and puts the
 * lightning mark on the split. Scores and result reach it as separate streams of the controller:
 * the score pair sets the geometry, the result only the colours.
 */
import { useEffect, useState } from 'react';
import { filter } from 'rxjs';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { useObservable } from '@/ui_kit';
import type { PkController } from '../PkController';
import { PKResult } from '../pkRecords';
import { lightningShift, scoreRatio } from './pkPanelLayout';
import styles from './PkPanel.module.css';

/** A draw or an unknown result keeps the colours the bar had. */
const recolours = (result: PKResult | null) =>
  result === null || result === PKResult.mainAnchorWin || result === PKResult.viceAnchorWin;

function useBarResult(pk: PkController): PKResult | null {
  // The stream may already hold a result at mount; one that does not recolour starts as null, with
  // neither part greyed.
  const [result, setResult] = useState(() => (recolours(pk.result.value) ? pk.result.value : null));
  useEffect(() => {
    // Because of the filter, a draw that follows our win leaves the other part grey, while null
    // passes through and clears the grey again.
    const subscription = pk.result.pipe(filter(recolours)).subscribe(setResult);
    return () => subscription.unsubscribe();
  }, [pk]);
  return result;
}

/** Both sides' scores as one bar split at our share, with the lightning mark on the boundary. */
export function PkScoreBar({ pk, width, top }: { pk: PkController; width: number; top: number }) {
  const [ours, theirs] = useObservable(pk.scores);
  const result = useBarResult(pk);
  const ratio = scoreRatio(ours, theirs);
  // Scores of 30 and 10 on a bar 390 wide give a ratio of 0.75 and a boundary at 292.5; at 0 to 0
  // the ratio is 0.5 and the boundary 195.
  const boundary = width * ratio;
  const ourClass = `${styles.part} ${styles.ours} ${result === PKResult.viceAnchorWin ? styles.grey : ''}`;
  const theirClass = `${styles.part} ${styles.theirs} ${result === PKResult.mainAnchorWin ? styles.grey : ''}`;
  return (
    <div className={styles.bar} style={{ top }} data-testid="pk-score-bar" data-ratio={ratio}>
      <div className={ourClass} style={{ width: boundary }} data-testid="pk-score-ours">
        我方
        <span className={styles.gap} />
        <span className={styles.score}>{ours}</span>
      </div>
      <div className={theirClass} data-testid="pk-score-theirs">
        <span className={styles.score}>{theirs}</span>
        <span className={styles.gap} />
        对方
      </div>
      <div
        className={styles.lightning}
        style={{ left: boundary, transform: `translateX(${lightningShift(width, ratio) * 100}%)` }}
        data-testid="pk-lightning"
      >
        {CloudAssets.instance.image('assets/live/pk_score_lightning_mark_v1.png', 20)}
      </div>
    </div>
  );
}
