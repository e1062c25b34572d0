/** The home shell's top tabs; the values are the service's, the page order is `homePageTabs`. */
export enum HomePageTab {
  followed = 0,
  live = 1,
  replay = 2,
  miliao = 3,
}

/** The order of the tabs on the page. */
export const homePageTabs: readonly HomePageTab[] = [
  HomePageTab.followed,
  HomePageTab.live,
  HomePageTab.miliao,
  HomePageTab.replay,
];

const labels: Record<HomePageTab, string> = {
  [HomePageTab.followed]: '关注',
  [HomePageTab.live]: '直播',
  [HomePageTab.miliao]: '秘聊',
  [HomePageTab.replay]: '栖岚',
};

export function homePageTabLabel(tab: HomePageTab): string {
  return labels[tab];
}
