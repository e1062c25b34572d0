import { createContext, useContext } from 'react';
import { HomePageTab, homePageTabs, MainTabState, type FollowUserItem, type LiveItem } from '@/core/models';
import type { HomeHost } from './HomeHost';

const livesFreshSeconds = 30;
const anchorsFreshSeconds = 300;

/** Whole seconds between two moments, either way round. */
function secondsBetween(a: number, b: number): number {
  return Math.abs(Math.trunc((a - b) / 1000));
}

/**
 * The home page's small model: the tab on screen, which the bottom bar's home item follows, and the
 * followed tab's recommendations, kept across its showings.
 */
export class HomePageModel {
  readonly tabs: readonly HomePageTab[] = homePageTabs;
  currentTab: HomePageTab = HomePageTab.live;
  recommendedAnchors: FollowUserItem[] | null = null;
  recommendedLives: LiveItem[] | null = null;
  anchorsLoadedAt: number | null = null;
  livesLoadedAt: number | null = null;

  constructor(
    readonly host: Pick<HomeHost, 'setHomeItemState'>,
    private readonly now: () => number = Date.now,
  ) {}

  /** The live tab offers the layout picker on the bottom bar; every other tab a plain item. */
  setTab(tab: HomePageTab): void {
    if (tab === this.currentTab) return;
    this.currentTab = tab;
    this.host.setHomeItemState(tab === HomePageTab.live ? MainTabState.tappable : MainTabState.normal);
  }

  setLives(lives: LiveItem[]): void {
    this.recommendedLives = lives;
    this.livesLoadedAt = this.now();
  }

  setAnchors(anchors: FollowUserItem[]): void {
    this.recommendedAnchors = anchors;
    this.anchorsLoadedAt = this.now();
  }

  livesStale(): boolean {
    return this.livesLoadedAt === null || secondsBetween(this.now(), this.livesLoadedAt) > livesFreshSeconds;
  }

  anchorsStale(): boolean {
    return (
      this.anchorsLoadedAt === null || secondsBetween(this.now(), this.anchorsLoadedAt) > anchorsFreshSeconds
    );
  }
}

export const HomePageModelContext = createContext<HomePageModel | null>(null);

export function useHomePageModel(): HomePageModel {
  const model = useContext(HomePageModelContext);
  if (model === null) throw new Error('不在首页之内');
  return model;
}
