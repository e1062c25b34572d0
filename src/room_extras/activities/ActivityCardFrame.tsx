import type { ReactNode } from 'react';
import { CloudAssetImage, CloudAssets } from '@/ui_kit/cloudAssets';
import styles from './activities.module.css';

export interface ActivityCardFrameProps {
  /** The card's background picture. */
  background: string;
  height: number;
  testId: string;
  children: ReactNode;
}

/** One entrance card on its 120-wide design, over its background picture. */
export function ActivityCardFrame({ background, height, testId, children }: ActivityCardFrameProps) {
  return (
    <div className={styles.card} style={{ height }} data-testid={testId}>
      <div className={styles.background}>
        <CloudAssetImage
          assets={CloudAssets.instance}
          path={background}
          size={120}
          height={height}
          fit="fill"
        />
      </div>
      <div className={styles.cardBody}>{children}</div>
    </div>
  );
}
