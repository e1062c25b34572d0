import { useState } from 'react';
import type { LiveItem } from '@/core/models';
import { useObservable, useViewState, showAppToast } from '@/ui_kit';
import { UserAvatar, UserNameText } from '@/ui_kit/user';
import type { FollowVisit, RoomFollowStores } from '../people/roomFollow';
import { followHostFromRoom } from '../people/roomFollow';
import { PageCloseButton } from '../video/LiveLoadFailurePage';
import { RecommendedLivesGrid } from '../video/RecommendedLivesGrid';
import type { LiveEndPageState } from './LiveEndPageState';
import styles from './LiveEndPage.module.css';

export const followInvitationText = '意犹未尽？快关注Ta吧，亲密更近一步';

/** Ease in: cubic (0.42, 0, 1, 1). */
const fadeCurve = 'cubic-bezier(0.42, 0, 1, 1)';

export interface LiveEndPageProps {
  state: LiveEndPageState;
  visit: FollowVisit;
  stores: RoomFollowStores;
  onSelectLive: (item: LiveItem) => void;
}

/** "直播已结束" over the blurred room, the host with the follow invitation, three other rooms. */
export function LiveEndPage({ state, visit, stores, onSelectLive }: LiveEndPageProps) {
  const ended = useObservable(state.ended);
  const dismissed = useObservable(state.dismissed);
  const motion = useObservable(state.fade.motion$);
  if (dismissed || !ended) return null;
  const fade = {
    opacity: motion.to,
    transition: motion.durationMs > 0 ? `opacity ${motion.durationMs}ms ${fadeCurve}` : undefined,
  };
  // The blur and the content fade each by themselves: an ancestor with an opacity would keep the
  // blur from reaching the room below.
  return (
    <div className={styles.page} data-testid="live-end-page">
      <div className={styles.backdrop} style={fade} />
      <div className={styles.column} style={fade}>
        <div style={{ height: 'env(safe-area-inset-top)' }} />
        <div style={{ flex: 1 }} />
        <div className={styles.title}>直播已结束</div>
        <div style={{ flex: 1 }} />
        <HostBlock visit={visit} stores={stores} />
        <div style={{ flex: 1 }} />
        <RecommendedLivesGrid onSelectLive={onSelectLive} />
        <div style={{ flex: 2 }} />
        <button type="button" className={styles.back} onClick={() => void state.backToRoom()}>
          返回当前直播间
        </button>
        <div style={{ height: 'max(env(safe-area-inset-bottom), 20px)', flex: 'none' }} />
      </div>
      <div style={fade}>
        <PageCloseButton />
      </div>
    </div>
  );
}

function HostBlock({ visit, stores }: { visit: FollowVisit; stores: RoomFollowStores }) {
  const host = useObservable(visit.host);
  const view = useViewState();
  const [busy, setBusy] = useState(false);
  const follow = () => {
    if (busy) return;
    setBusy(true);
    followHostFromRoom(visit, stores)
      .catch((e: unknown) => showAppToast(view, e instanceof Error ? e.message : String(e)))
      .finally(() => setBusy(false));
  };
  return (
    <div className={styles.host}>
      <UserAvatar user={host} size={80} showFrame={false} showBadge={false} />
      <div style={{ height: 5 }} />
      <UserNameText user={host} style={{ fontSize: 16, fontWeight: 600, color: '#ffffff' }} />
      {host.follow !== true && (
        <div className={styles.invitation} data-testid="end-follow-invitation">
          <button type="button" className={styles.follow} onClick={follow}>
            关注
          </button>
          <div className={styles.invitationText}>{followInvitationText}</div>
        </div>
      )}
    </div>
  );
}
