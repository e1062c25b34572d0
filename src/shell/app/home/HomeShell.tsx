import { useEffect, type ReactNode } from 'react';
import { skip } from 'rxjs';
import {
  HomeHostContext,
  HomePageModel,
  HomePageModelContext,
  LiveTabPage,
  MiliaoAnchorsTabPage,
  RecommendTab,
} from '@/home';
import { useMadeOnce } from '@/ui_kit/useMadeOnce';
import { ReplayZoneStore, ReplayZoneStoreContext, ReplayZoneTab } from '@/profile';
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
  [HomePageTab.live]: () => <LiveTabPage />,
  [HomePageTab.miliao]: () => <MiliaoAnchorsTabPage />,
  [HomePageTab.replay]: () => <ReplayZoneTab />,
};
const pages = homePageTabs.map((tab) => pageOf[tab]);
const names = homePageTabs.map(homePageTabLabel);

/** The home tab of the main page: the followed, live, private-call and replay tabs under a top bar. */
export function HomeShell() {
  const startupPopups = useStartupPopups();
  const liveLists = useAppStore(LiveListsStore);
  // The replay tab keeps its lists while the user switches tabs; it goes with the shell.
  const replayZone = useDisposable(() => new ReplayZoneStore());
  const controller = useDisposable(
    () => new TabController(homePageTabs.length, homePageTabs.indexOf(HomePageTab.live)),
  );
  const itemState = useObservable(startupPopups.homeItemState);
  const pickerShown = itemState === MainTabState.highlighted;

  const model = useMadeOnce(() => new HomePageModel(startupPopups));

  // The bottom bar's home item follows the tab on screen: the live tab offers the layout picker.
  useEffect(() => {
    const subscription = controller.index.pipe(skip(1)).subscribe((index) => {
      const tab = homePageTabs[index];
      if (tab !== undefined) model.setTab(tab);
    });
    return () => subscription.unsubscribe();
  }, [controller, model]);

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
      <HomeHostContext value={startupPopups}>
        <HomePageModelContext value={model}>
          <ReplayZoneStoreContext value={replayZone}>
            <SwipeTabPages controller={controller} swipeEnabled={!pickerShown} pages={pages} />
          </ReplayZoneStoreContext>
        </HomePageModelContext>
      </HomeHostContext>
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
