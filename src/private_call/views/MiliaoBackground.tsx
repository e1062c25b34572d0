import { CloudAssets } from '@/ui_kit/cloudAssets';
import styles from './callViews.module.css';

/** "assets/miliao/bg.png" filling the page (375 × 667, cover). */
export function MiliaoBackground() {
  const width = typeof window === 'undefined' ? 375 : window.innerWidth;
  const height = typeof window === 'undefined' ? 667 : window.innerHeight;
  return (
    <div className={styles.fill} aria-hidden="true">
      {CloudAssets.instance.image('assets/miliao/bg.png', width, { height, fit: 'cover' })}
    </div>
  );
}
