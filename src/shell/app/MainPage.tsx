import { useState, type ReactNode } from 'react';
import { AppInfo } from '@/core/device';
import { AccountStore, AppConfigStore, WalletStore } from '@/core/storage';
import { CollectionListTab, DramaListPageType } from '@/drama';
import { MessagesTab, MineTab } from '@/profile';
import { AppPageStateContext } from '@/ui_kit/pageState/AppPageStateContext';
import { usePageState } from '@/ui_kit/pageState/usePageState';
import { useAppScope } from '@/ui_kit/scope';
import { ToastScope } from '@/ui_kit/toast/ToastScope';
import { useObservable } from '@/ui_kit/useObservable';
import { HomeShell } from './home/HomeShell';
import { MainTabBar } from './home/MainTabBar';
import styles from './MainPage.module.css';
import { MainPagePopups } from './MainPagePopups';
import { MainPageState } from './MainPageState';
import { MainPageTab } from './MainPageTab';
import { PopupScope } from './popups/PopupScope';

// Each by its own module, and only when its tab is first chosen: the first screen is the home tab.

const pageOf: Record<MainPageTab, () => ReactNode> = {
  [MainPageTab.home]: () => <HomeShell />,
  [MainPageTab.entertainment]: () => <CollectionListTab type={DramaListPageType.list} />,
  [MainPageTab.message]: () => <MessagesTab />,
  [MainPageTab.mine]: () => <MineTab />,
};

/** The page of "/": the four main tabs over a frosted bottom bar, and the start-up popups. */
export function MainPage() {
  const scope = useAppScope();
  const state = usePageState(
    () =>
      new MainPageState({
        account: scope.get(AccountStore),
        appInfo: scope.get(AppInfo),
        configStore: scope.get(AppConfigStore),
        walletStore: scope.get(WalletStore),
      }),
  );
  return (
    <AppPageStateContext value={state}>
      <PopupScope popupQueue={state.popupQueue} startupPopups={state.startupPopups}>
        <div className={styles.page}>
          {/* The page's name for assistive technology; the bar's home item is its visible title. */}
          <h1 className={styles.pageName}>首页</h1>
          <ToastScope>
            <MainTabPages state={state} />
            <MainTabBar controller={state.tabController} selectedTab={state.selectedTab} tabs={state.tabs} />
            <MainPagePopups state={state} />
          </ToastScope>
        </div>
      </PopupScope>
    </AppPageStateContext>
  );
}

/** The tab pages, switched only through the bar; a page is built when first chosen and kept. */
function MainTabPages({ state }: { state: MainPageState }) {
  const selected = useObservable(state.selectedTab);
  const [visited, setVisited] = useState<ReadonlySet<MainPageTab>>(() => new Set([selected]));
  if (!visited.has(selected)) setVisited(new Set(visited).add(selected));
  return (
    <div className={styles.pages}>
      {state.tabs.map((tab) => (
        <div
          key={tab}
          className={styles.tabPage}
          data-shown={tab === selected}
          aria-hidden={tab !== selected}
          role="tabpanel"
        >
          {visited.has(tab) ? pageOf[tab]() : null}
        </div>
      ))}
    </div>
  );
}
