import { useEffect, type ReactNode } from 'react';
import { skip } from 'rxjs';
import { LiveGrid, MiliaoAnchorsTabPage, RecommendTab } from '@/home';
import { ReplayZoneTab } from '@/profile';
import { LiveListsStore } from '@/core/storage';
import { Pages, navigateTo } from '@/navigation';
import { useDisposable } from '@/ui_kit/animation/useDisposable';
import { CloudAssets } from '@/ui_kit/cloudAssets/CloudAssets';
import { useAppStore } from '@/ui_kit/scope';
import { useObservable } from '@/ui_kit/useObservable';
import { useStartupPopups } from '../popups/PopupScope';
import styles from './HomeShell.module.css';
import { HomePageTab, homePageTabLabel, homePageTabs, MainTabState } from '@/core/models';
import { HomeTopTabBar } from './HomeTopTabBar';
import { LiveBadge } from './LiveBadge';
import { SwipeTabPages } from './SwipeTabPages';
import { TabController } from './TabController';

// The live tab is the one shown first; the others arrive with their first showing.

const pageOf: Record<HomePageTab, () => ReactNode> = {
  [HomePageTab.followed]: () => <RecommendTab />,
  [HomePageTab.live]: () => <LiveGrid />,
  [HomePageTab.miliao]: () => <MiliaoAnchorsTabPage />,
  [HomePageTab.replay]: () => <ReplayZoneTab />,
};
const pages = homePageTabs.map((tab) => pageOf[tab]);
const names = homePageTabs.map(homePageTabLabel);

/** The home tab of the main page: the followed, live, private-call and replay tabs under a top bar. */
export function HomeShell() {
  const startupPopups = useStartupPopups();
  const liveLists = useAppStore(LiveListsStore);
  const controller = useDisposable(
    () => new TabController(homePageTabs.length, homePageTabs.indexOf(HomePageTab.live)),
  );
  const itemState = useObservable(startupPopups.homeItemState);
  const pickerShown = itemState === MainTabState.highlighted;

  useEffect(() => {
    const subscription = controller.index.pipe(skip(1)).subscribe((index) => {
      const live = homePageTabs[index] === HomePageTab.live;
      startupPopups.setHomeItemState(live ? MainTabState.tappable : MainTabState.normal);
    });
    return () => subscription.unsubscribe();
  }, [controller, startupPopups]);

  const labels = homePageTabs.map((tab) =>
    tab === HomePageTab.followed ? (
      <span className={styles.followedLabel}>
        {homePageTabLabel(tab)}
        <LiveBadge lives={liveLists} />
      </span>
    ) : (
      homePageTabLabel(tab)
    ),
  );

  return (
    <div className={styles.shell}>
      <SwipeTabPages controller={controller} swipeEnabled={!pickerShown} pages={pages} />
      <header className={styles.topBar} data-hidden={pickerShown} aria-hidden={pickerShown}>
        <div className={styles.row}>
          <HomeTopTabBar controller={controller} labels={labels} names={names} />
          <button
            type="button"
            className={styles.search}
            aria-label="搜索"
            onClick={() => void navigateTo(Pages.search)}
          >
            {CloudAssets.instance.image('assets/home/search_icon.png', 18, { height: 19, color: '#fefefa' })}
          </button>
        </div>
      </header>
    </div>
  );
}
