/*
 * Draws the call page's background: a base layer, the host's cover and, once a player is held, a
 * video layer. The state object built from the app's stores chooses the clip or the live and
 * publishes it through `held`, which the component observes along with the held controller's
 * first-buffered signal. An effect starts the choice again when the host's id or living flag
 * changes.
 */
import { useEffect } from 'react';
import { BehaviorSubject } from 'rxjs';
import { LiveListsStore, MediaPlayerPool } from '@/core/storage';
import { useObservable } from '@/ui_kit';
import { useDisposable } from '@/ui_kit/animation';
import { FutureCoverView } from '@/ui_kit/common/FutureCoverView';
import { useAppStore } from '@/ui_kit/scope';
import { AppVideoView, type VideoViewController } from '@/ui_kit/video';
import type { MiliaoAnchor } from '@/core/models';
import { PrivateCallService } from '@/core/storage';
import { AnchorLivePreviewState } from './AnchorLivePreviewState';
import styles from './callViews.module.css';
import { MiliaoBackground } from './MiliaoBackground';

/**
 * Stands in for the first-buffered signal while no player is held, so the hook has something to
 * observe in either case. It lives outside the component so that each render passes the same
 * instance.
 */
const noSignal = new BehaviorSubject(false);

/** The call page's background: the host's clip clear with sound, or the host's live blurred and silent. */
export function AnchorLivePreview({ anchor }: { anchor: MiliaoAnchor }) {
  const pool = useAppStore(MediaPlayerPool) as unknown as MediaPlayerPool<VideoViewController>;
  const lives = useAppStore(LiveListsStore);
  const service = useAppStore(PrivateCallService);
  const state = useDisposable(() => new AnchorLivePreviewState(pool, lives, service));
  const held = useObservable(state.held);
  // Until the first data is buffered the video layer is mounted at opacity 0, so the cover shows
  // in the meantime.
  const ready = useObservable(held?.controller.firstBuffered.done ?? noSignal);
  useEffect(() => {
    // Must come before `load`: the state acquires no clip and publishes no result until it is
    // attached.
    state.attach();
    void state.load(anchor);
    // A new living flag is another chance for the live stream.
  }, [state, anchor.mlId, anchor.living]); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <div className={styles.fill} data-testid="anchor-preview">
      <MiliaoBackground />
      <FutureCoverView coverUrl={anchor.user.logoUrl} showSpinner={false} />
      {held !== null && (
        <div
          className={held.isLive ? styles.liveVideo : styles.fill}
          style={{ opacity: ready ? 1 : 0 }}
          data-testid={held.isLive ? 'preview-live' : 'preview-clip'}
        >
          <AppVideoView controller={held.controller} />
        </div>
      )}
    </div>
  );
}
