/*
 * Draws the room's contribution figure in a small pill button and reports taps to its owner. The
 * figure starts from the last counters already received and is then replaced by each value the
 * stream emits, until the component unmounts. Without counters the pill shows its label alone, and
 * the digits are grouped by the same formatter as in the rank sheet.
 */
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { moreArrowIcon, RollingDigits } from '@/ui_kit';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { formatThousands } from './ContributionRankController';

/** The room's counters as the entrance reads them: the latest, then each poll's. */
export interface ContributionCounters {
  readonly lastCounters: { readonly rr: number } | null;
  readonly countersStream: Observable<{ readonly rr: number }>;
}

export interface ContributionEntranceProps {
  counters: ContributionCounters;
  onTap: () => void;
}

/** The room's running contribution figure as a pill; a tap opens the ranks. */
export function ContributionEntrance({ counters, onTap }: ContributionEntranceProps) {
  // Reading the last counters in the initialiser puts a known figure into the first render; null,
  // unlike 0, hides the digits.
  const [figure, setFigure] = useState<number | null>(() => counters.lastCounters?.rr ?? null);
  // Another counters object means a new subscription, so a caller should pass a stable one.
  useEffect(() => {
    const subscription = counters.countersStream.subscribe((c) => setFigure(c.rr));
    return () => subscription.unsubscribe();
  }, [counters]);
  return (
    <button
      type="button"
      data-testid="contribution-entrance"
      onClick={onTap}
      style={{
        height: 22,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 3,
        padding: '0 6px 0 4px',
        borderRadius: 11,
        border: 'none',
        background: 'rgba(0, 0, 0, 0.25)',
        color: '#fff',
        fontSize: 11,
        lineHeight: '22px',
      }}
    >
      {CloudAssets.instance.image('assets/studio/contribution_entrance_mark.png', 13)}
      <span>贡献</span>
      {figure !== null && <RollingDigits value={figure} format={formatThousands} />}
      {moreArrowIcon('#ffffff', { size: 8 })}
    </button>
  );
}
