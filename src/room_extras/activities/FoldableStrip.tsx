import { useDrag } from '@use-gesture/react';
import { useState, type ReactNode } from 'react';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import styles from './sideStrips.module.css';

export interface FoldableStripProps {
  /** The screen edge the strip folds towards. */
  edge: 'left' | 'right';
  battle: boolean;
  children: ReactNode;
  testId: string;
}

/** Folds towards its edge during a battle or on a fling that way; a tap unfolds it. */
export function FoldableStrip({ edge, battle, children, testId }: FoldableStripProps) {
  const [folded, setFolded] = useState(battle);
  // every new battle flag from the room page wins over the user's last fold or unfold
  const [lastBattle, setLastBattle] = useState(battle);
  if (battle !== lastBattle) {
    setLastBattle(battle);
    setFolded(battle);
  }
  const towards = edge === 'right' ? 1 : -1;
  const bind = useDrag(
    ({ last, velocity: [vx], direction: [dx] }) => {
      if (last && vx > 0 && dx === towards) setFolded(true);
    },
    { axis: 'x', filterTaps: true },
  );
  return (
    <div
      {...bind()}
      className={`${styles.strip} ${edge === 'right' ? styles.right : styles.left}`}
      data-testid={testId}
      data-folded={folded}
      onClickCapture={(event) => {
        if (!folded) return;
        event.stopPropagation();
        setFolded(false);
      }}
    >
      <div
        className={`${styles.content} ${folded ? (edge === 'right' ? styles.outRight : styles.outLeft) : ''}`}
      >
        {children}
      </div>
      <div
        className={`${styles.tab} ${edge === 'right' ? styles.tabRight : styles.tabLeft} ${folded ? styles.tabShown : ''}`}
      >
        <span className={edge === 'right' ? styles.turnClockwise : styles.turnCounter}>
          {CloudAssets.instance.image('assets/studio/activity_foldup.png', 14)}
        </span>
      </div>
    </div>
  );
}
