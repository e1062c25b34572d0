import type { BehaviorSubject } from 'rxjs';
import { CloudAssets } from '@/ui_kit/cloudAssets/CloudAssets';
import { useObservable } from '@/ui_kit/useObservable';
import { MainPageTab, mainPageTabLabel } from '../MainPageTab';
import { useStartupPopups } from '../popups/PopupScope';
import styles from './MainTabBar.module.css';
import { MainTabState } from '@/core/models';
import type { TabController } from './TabController';

export interface MainTabBarProps {
  controller: TabController;
  selectedTab: BehaviorSubject<MainPageTab>;
  tabs: readonly MainPageTab[];
}

/** The frosted bottom bar of the main page; its home item also opens and closes the live layout picker. */
export function MainTabBar({ controller, selectedTab, tabs }: MainTabBarProps) {
  const startupPopups = useStartupPopups();
  const selected = useObservable(selectedTab);
  const homeState = useObservable(startupPopups.homeItemState);

  const press = (tab: MainPageTab, index: number) => {
    if (tab !== MainPageTab.home || selected !== MainPageTab.home) {
      controller.animateTo(index);
      return;
    }
    if (homeState === MainTabState.highlighted) startupPopups.setHomeItemState(MainTabState.tappable);
    else if (homeState === MainTabState.tappable) startupPopups.setHomeItemState(MainTabState.highlighted);
  };

  return (
    <nav className={styles.bar}>
      <div className={styles.backdrop} />
      <div className={styles.tabs} role="tablist">
        {tabs.map((tab, index) => {
          const isSelected = tab === selected;
          return (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={isSelected}
              className={styles.item}
              data-pressable={tab === MainPageTab.home && isSelected}
              onClick={() => press(tab, index)}
            >
              <span className={styles.face} data-shown={isSelected} aria-hidden={!isSelected}>
                {tab === MainPageTab.home ? <HomeFace state={homeState} /> : mainPageTabLabel(tab)}
              </span>
              <span
                className={`${styles.face} ${styles.unselected}`}
                data-shown={!isSelected}
                aria-hidden={isSelected}
              >
                {mainPageTabLabel(tab)}
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}

function HomeFace({ state }: { state: MainTabState }) {
  return (
    <span className={styles.row} data-state={MainTabState[state]}>
      {state === MainTabState.highlighted ? '还原' : '首页'}
      {state === MainTabState.tappable && (
        <span className={styles.icon}>
          {CloudAssets.instance.image('assets/main/live_layout_update.png', 16, { color: '#ffffff' })}
        </span>
      )}
    </span>
  );
}
