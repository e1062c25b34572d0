/** The main page's tabs, in bar order. */
export enum MainPageTab {
  home,
  entertainment,
  message,
  mine,
}

export const mainPageTabs: readonly MainPageTab[] = [
  MainPageTab.home,
  MainPageTab.entertainment,
  MainPageTab.message,
  MainPageTab.mine,
];

const labels: Record<MainPageTab, string> = {
  [MainPageTab.home]: '首页',
  [MainPageTab.entertainment]: '娱乐',
  [MainPageTab.message]: '消息',
  [MainPageTab.mine]: '我',
};

export function mainPageTabLabel(tab: MainPageTab): string {
  return labels[tab];
}
