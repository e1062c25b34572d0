/** The home shell's top tabs, in display order. */
export enum HomePageTab {
  followed,
  live,
  miliao,
  replay,
}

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
