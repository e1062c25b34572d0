import { CloudAssets } from '@/ui_kit/cloudAssets';
import styles from './CertTitleBadgeView.module.css';

export interface CertTitleBadgeViewProps {
  name: string;
  /** The height the parent gives; the badge row gives 18. */
  height: number;
  /** The width of the name's line, when a measurement fixes it. */
  textWidth?: number;
}

/** A certification title: its name on a gold pill, the certification mark over the left end. */
export function CertTitleBadgeView({ name, height, textWidth }: CertTitleBadgeViewProps) {
  const width = textWidth === undefined ? undefined : height + 2 + textWidth + height / 2;
  return (
    <div
      className={styles.badge}
      style={{ height, width, paddingLeft: height + 2, paddingRight: height / 2 }}
    >
      {name}
      <div className={styles.prefix} style={{ width: height, height }}>
        {CloudAssets.instance.image('assets/badges/official_certification_prefix.png', 16)}
      </div>
    </div>
  );
}
