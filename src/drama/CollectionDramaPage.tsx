import { useEffect, useMemo } from 'react';
import { MineStore } from '@/core/storage';
import { RechargeSheet } from '@/profile';
import { popPage, useOptionalRoute } from '@/navigation';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { backArrowIcon } from '@/ui_kit/common/backArrowIcon';
import { moreArrowIcon } from '@/ui_kit/common/moreArrowIcon';
import { showAppBottomSheet } from '@/ui_kit/dialogs/showAppBottomSheet';
import { AppPageStateContext } from '@/ui_kit/pageState/AppPageStateContext';
import { usePageState } from '@/ui_kit/pageState/usePageState';
import { PagerView } from '@/ui_kit/pagers';
import type { RefreshScrollPhysics } from '@/ui_kit/refreshList';
import { useAppStore } from '@/ui_kit/scope';
import { showAppToast } from '@/ui_kit/toast/showAppToast';
import { useObservable } from '@/ui_kit/useObservable';
import type { CollectionListItem } from './CollectionListItem';
import styles from './CollectionDramaPage.module.css';
import type { CollectionEpisode } from './watch/CollectionEpisode';
import { CollectionInfoPanel } from './watch/CollectionInfoPanel';
import {
  appDramaPageDeps,
  CollectionDramaPageState,
  type EpisodeSheetRequest,
} from './watch/CollectionDramaPageState';
import { likeEpisode } from './watch/dramaWatchRequests';
import { EpisodePage } from './watch/EpisodePage';
import { EpisodePlayer } from './watch/EpisodePlayer';
import type { EpisodePageActions, EpisodePageDeps } from './watch/EpisodePageState';
import type { EpisodeEntry } from './watch/EpisodePagerState';
import { LivePortalCard } from './watch/LivePortalCard';
import { showUnlockDialog } from './watch/UnlockDialog';
import { WatchRecords } from './watch/WatchHistory';

export interface CollectionDramaPageProps {
  vid: string;
  episode: number | null;
  dramaFromList: CollectionListItem | null;
}

/** The episode pager pulls nothing: drags past its ends go nowhere. */
const noRefreshPhysics: RefreshScrollPhysics = {
  ref: () => undefined,
  style: {},
  edges: { drag: (delta) => delta, release: () => undefined, reportEnd: () => undefined },
};

function showRechargeSheet(): void {
  void showAppBottomSheet(() => <RechargeSheet />);
}

function showEpisodeSheet(request: EpisodeSheetRequest, records: WatchRecords) {
  return showAppBottomSheet<CollectionEpisode>(
    (route) => (
      <CollectionInfoPanel
        detail={request.detail}
        currentItem={request.currentItem}
        episodes={request.episodes}
        records={records}
        onSelect={(episode) => route.pop(episode)}
      />
    ),
    { barrierColour: 'transparent', backgroundColour: 'transparent', scrollControlled: true },
  );
}

/** The watch page of a collection: one episode a page, swiped up and down, moving on at each end. */
export function CollectionDramaPage({ vid, episode, dramaFromList }: CollectionDramaPageProps) {
  const mine = useAppStore(MineStore);
  const state = usePageState(() => {
    const records = new WatchRecords();
    return new CollectionDramaPageState(
      { vid, episode, dramaFromList },
      {
        ...appDramaPageDeps({ showRechargeSheet, showEpisodeSheet: (r) => showEpisodeSheet(r, records) }),
        records,
      },
    );
  });
  const isTop = useOptionalRoute()?.isCurrent ?? true;
  useEffect(() => state.setTopRoute(isTop), [state, isTop]);

  const episodes = useObservable(state.episodes);
  const detail = useObservable(state.currentDetail);
  const showPortal = useObservable(state.showLivePortal);

  const actions = useMemo<EpisodePageActions>(
    () => ({
      onPlaying: (video) => state.recordLatestWatched(video),
      onEnded: (video) => state.advanceAfterEnd(video),
      onLeave: () => undefined,
      setFollowAll: (follow) => state.setFollowAll(follow),
      unlock: (item, all) => state.unlock(item, all),
      openVip: (address) => state.openVipPage(address),
    }),
    [state],
  );
  const deps = useMemo<EpisodePageDeps>(
    () => ({
      likeEpisode,
      follow: (name, follow) => (follow ? mine.followUser(name) : mine.unfollowUser(name)),
      ownName: () => mine.name,
      showUnlockDialog,
      toast: (text) => showAppToast(state, text),
      createPlayer: (url) => new EpisodePlayer(url),
      loadMovie: (path) => CloudAssets.instance.loadSvga(path),
      afterFrame: (action) => requestAnimationFrame(() => action()),
    }),
    [mine, state],
  );

  const barText = detail === null ? '' : [detail.title, detail.updateText].filter((t) => t).join(' · ');
  return (
    <AppPageStateContext value={state}>
      <div className={styles.page} data-testid="drama-page" data-pages={episodes.length}>
        <div className={styles.pager}>
          <PagerView<EpisodeEntry>
            state={state.pagerState}
            controller={state.pager}
            scrollEnabled
            physics={noRefreshPhysics}
            pageBuilder={(_index, entry) => (
              <EpisodePage
                item={entry.episode}
                loadDetail={() => state.episodeData(entry.episode.episodes)}
                pool={state.pool}
                actions={{ ...actions, onLeave: () => state.recordLastWatched(entry.episode) }}
                deps={deps}
              />
            )}
          />
          <div className={styles.topBar}>
            <button type="button" className={styles.back} aria-label="返回" onClick={() => popPage()}>
              {backArrowIcon('#fff', 24)}
            </button>
          </div>
          {showPortal && (
            <div className={styles.portal}>
              <LivePortalCard
                onOpen={() => void state.openLivePortal()}
                onClose={() => state.hideLivePortal()}
              />
            </div>
          )}
        </div>
        <button type="button" className={styles.bar} onClick={() => void state.openEpisodeSheet()}>
          {CloudAssets.instance.image('assets/drama_collection/drama_episodes_mark.png', 16)}
          <span className={styles.barText}>{barText}</span>
          {moreArrowIcon('#d4d8da', { size: 12 })}
        </button>
      </div>
    </AppPageStateContext>
  );
}
