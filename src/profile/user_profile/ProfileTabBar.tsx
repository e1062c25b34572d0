import { ProfileMenuType } from '../ProfileMenuType';
import styles from './ProfileTabs.module.css';

const labelOf: Record<ProfileMenuType, string> = {
  [ProfileMenuType.introduction]: '简介',
  [ProfileMenuType.replay]: '回放',
};

export interface ProfileTabBarProps {
  tabs: readonly ProfileMenuType[];
  index: number;
  onIndex: (index: number) => void;
}

/** The row of tab labels under the header, with its underline. */
export function ProfileTabBar({ tabs, index, onIndex }: ProfileTabBarProps) {
  return (
    <div className={styles.tabBar}>
      {tabs.length > 0 && (
        <div className={styles.tabRow} key={tabs.join(',')} role="tablist">
          {tabs.map((tab, i) => (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={i === index ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
              onClick={() => onIndex(i)}
            >
              {labelOf[tab]}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
