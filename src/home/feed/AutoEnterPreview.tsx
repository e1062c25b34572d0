import { useEffect, useLayoutEffect, useRef } from 'react';
import type { BehaviorSubject } from 'rxjs';
import type { LiveItem } from '@/core/models';
import { LiveListsStore } from '@/core/storage';
import { appRouter } from '@/navigation';
import { useDisposable } from '@/ui_kit/animation/useDisposable';
import { LiveBarsIcon } from '@/ui_kit/format/painters/LiveBarsIcon';
import { useAppStore } from '@/ui_kit/scope';
import { useObservable } from '@/ui_kit/useObservable';
import type { VideoViewController } from '@/ui_kit/video';
import styles from './AutoEnterPreview.module.css';
import { AutoEnterPreviewState } from './AutoEnterPreviewState';
import { LiveMarksRow } from './LiveMarksRow';
import { usePress } from './useLongPress';

export interface AutoEnterPreviewProps {
  live: LiveItem;
  controller: VideoViewController;
  index: number;
  position: BehaviorSubject<number>;
  previewEnabled: BehaviorSubject<boolean>;
  notOnHome: boolean;
  onEnter: () => void;
  onLongPress: () => Promise<void>;
}

/** How far the overlay shows while the pager moves: fully only when it rests on this page. */
function overlayOpacity(position: number, index: number): number {
  const d = 1 - Math.abs(position - index);
  return d === 1 ? 1 : Math.min(0.6, Math.max(0.4, d));
}

/** The discovery pane's overlay on the room in view: the host, and the button that enters by itself. */
export function AutoEnterPreview(props: AutoEnterPreviewProps) {
  const { live, index } = props;
  // A page pushed over the main tabs (search, a profile) stops the countdown even when the pager is
  // not built again meanwhile.
  const topRoute = useObservable(appRouter().state$).topRouteName;
  const notOnHome = props.notOnHome || topRoute !== '/';
  const liveLists = useAppStore(LiveListsStore);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const state = useDisposable(
    () =>
      new AutoEnterPreviewState(
        {
          live,
          firstData: props.controller.firstBuffered,
          position: props.position,
          previewEnabled: props.previewEnabled,
          onEnter: () => latest.current.onEnter(),
          onLongPress: () => latest.current.onLongPress(),
        },
        index,
        notOnHome,
      ),
  );
  useEffect(() => state.rebuilt(index, notOnHome), [state, index, notOnHome]);

  const countdown = useObservable(state.countdown);
  const position = useObservable(props.position);
  const previewEnabled = useObservable(props.previewEnabled);
  const press = usePress(
    () => undefined,
    () => void state.longPress(),
  );
  const topic = liveLists.topicOf(live);
  const fill = Math.max(0, (5 - countdown + 1) / 5) * 200;

  return (
    <div
      className={styles.overlay}
      style={{ opacity: overlayOpacity(position, index) }}
      data-testid="auto-enter-preview"
      data-countdown={countdown}
      {...press}
    >
      <div className={styles.info}>
        <LiveMarksRow live={live} />
        <div className={styles.name}>@{live.owner.nickname ?? '神秘主播'}</div>
        {(topic !== null || live.title !== null) && (
          <div className={styles.label}>
            {topic !== null && <span className={styles.topic}>{topic.title}</span>}
            {live.title}
          </div>
        )}
      </div>
      {previewEnabled && (
        <div className={styles.enter}>
          {countdown > 5 ? (
            <button type="button" className={styles.enterButton} onClick={() => state.enter()}>
              <span className={styles.bars}>
                <LiveBarsIcon color="#ffffff" strokeWidth={1} />
              </span>
              点击进入直播间
            </button>
          ) : (
            <>
              <span className={styles.fill} style={{ width: fill }} />
              <button
                type="button"
                className={`${styles.enterButton} ${styles.auto}`}
                onClick={() => state.enter()}
              >
                自动进入直播间
              </button>
            </>
          )}
        </div>
      )}
    </div>
  );
}
