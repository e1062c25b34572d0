import { useEffect, useState } from 'react';
import { MineStore } from '@/core/storage';
import { openUserProfile, popPage } from '@/navigation';
import { useDisposable } from '@/ui_kit/animation/useDisposable';
import { backArrowIcon } from '@/ui_kit/common/backArrowIcon';
import { UserFollowRow } from '@/ui_kit/common/UserFollowRow';
import { useAppPageState } from '@/ui_kit/pageState/AppPageStateContext';
import { useAppStore } from '@/ui_kit/scope';
import { showAppToast } from '@/ui_kit/toast/showAppToast';
import { useObservable } from '@/ui_kit/useObservable';
import { ReplayController } from './replay/ReplayController';
import { ReplayControllerContext, useReplayController } from './replay/ReplayControllerContext';
import { ReplayPayOverlay } from './replay/ReplayPayOverlay';
import { ReplayVideoLayer } from './replay/ReplayVideoLayer';
import type { ReplayPayInfo } from './replay/ReplayWatchInfo';
import styles from './replay/ReplayWatch.module.css';
import type { ReplayListProvider } from './ReplayListProvider';
import type { ReplayVideoItem } from './ReplayVideoItem';
import type { ReplayWatchEntrance } from './ReplayWatchEntrance';
import { openRechargePage } from './wallet/openRechargePage';

export interface ReplayWatchPageProps {
  entrance: ReplayWatchEntrance;
  vid: string;
  model: ReplayVideoItem | null;
  listProvider: ReplayListProvider | null;
}

function ReplayTopBar() {
  const loading = useObservable(useReplayController().loading);
  return (
    <div className={styles.topBar}>
      <button type="button" className={styles.topBack} aria-label="返回" onClick={() => popPage()}>
        {backArrowIcon('#ffffff', 20)}
      </button>
      <span className={styles.topSpinner} style={{ opacity: loading ? 1 : 0 }} data-testid="replay-loading" />
    </div>
  );
}

/** The owner and title along the bottom; taps pass through to the page, except on the follow chip. */
function ReplayOwnerBar() {
  const controller = useReplayController();
  const item = useObservable(controller.currentItem);
  const seeking = useObservable(controller.seeking);
  const page = useAppPageState();
  const follow = (name: string) =>
    controller.followOwner(name).catch((e: unknown) => {
      if (page !== null) showAppToast(page, e instanceof Error ? e.message : String(e));
    });
  return (
    <div className={styles.ownerBar} style={{ opacity: seeking ? 0 : 1 }}>
      {item !== null && (
        <div className={styles.ownerColumn} key={item.vid}>
          <div
            className={styles.followRow}
            onClick={(e) => {
              // The follow chip is the bar's one control; its tap must not also pause the video.
              if ((e.target as HTMLElement).closest('button') !== null) e.stopPropagation();
            }}
          >
            <UserFollowRow user={item.owner} onFollow={(user) => void follow(user.name)} />
          </div>
          <div className={styles.ownerTitle}>{item.title}</div>
        </div>
      )}
    </div>
  );
}

function MainLayer() {
  const controller = useReplayController();
  const item = useObservable(controller.currentItem);
  const info = useObservable(controller.watchInfo);
  if (item === null) {
    return (
      <div className={styles.main}>
        <span className={styles.progress} data-testid="replay-progress" />
      </div>
    );
  }
  // The layer follows the watch information: a replay that must be paid first has no video behind its prompt.
  const unpaid = info !== null && info.payInfo !== null;
  return (
    <div className={styles.main} onClick={() => controller.togglePlaying()} data-testid="replay-main">
      {!unpaid && (
        <>
          <div className={styles.videoBox}>
            <ReplayVideoLayer />
          </div>
          <ReplayOwnerBar />
        </>
      )}
    </div>
  );
}

/** The pay prompt while the replay must be paid; once paid it fades out over 250 ms. */
function PayLayer() {
  const info = useObservable(useReplayController().watchInfo);
  const payInfo = info?.payInfo ?? null;
  const [fading, setFading] = useState<ReplayPayInfo | null>(null);
  const [last, setLast] = useState<ReplayPayInfo | null>(payInfo);
  if (payInfo !== last) {
    setLast(payInfo);
    setFading(payInfo === null ? last : null);
  }
  useEffect(() => {
    if (fading === null) return;
    const timer = setTimeout(() => setFading(null), 250);
    return () => clearTimeout(timer);
  }, [fading]);
  const shown = payInfo ?? fading;
  return (
    <div
      className={styles.payLayer}
      style={{ opacity: payInfo !== null ? 1 : 0, pointerEvents: payInfo !== null ? 'auto' : 'none' }}
    >
      {shown !== null && (
        <ReplayPayOverlay
          payInfo={shown}
          onUserTap={(user) => void openUserProfile(user)}
          onRecharge={openRechargePage}
        />
      )}
    </div>
  );
}

/** One replay full screen: its video, owner and title, a way back, and the pay prompt when it must be paid. */
export function ReplayWatchPage({ entrance, vid, model, listProvider }: ReplayWatchPageProps) {
  const mine = useAppStore(MineStore);
  const controller = useDisposable(() => new ReplayController({ vid, entrance, model, listProvider, mine }));
  // A page made from the bare vid takes the item once the list brings it.
  useEffect(() => controller.adoptModel(model), [controller, model]);
  return (
    <ReplayControllerContext value={controller}>
      <div className={styles.page} data-testid="replay-watch-page" data-vid={vid}>
        <MainLayer />
        <PayLayer />
        <ReplayTopBar />
      </div>
    </ReplayControllerContext>
  );
}
