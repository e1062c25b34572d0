import { useDisposable } from '@/ui_kit/animation';
import { useObservable } from '@/ui_kit';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { useAppStore } from '@/ui_kit/scope';
import { LiveRing, UserAvatar, UserBadgeRow, UserBadgeType } from '@/ui_kit/user';
import type { AnchorAccepted } from '@/core/models';
import type { MiliaoAnchor } from '@/core/models';
import { PrivateCallService } from '@/core/storage';
import { CallFailedView } from './CallFailedView';
import { CallingPanelState } from './CallingPanelState';
import styles from './callViews.module.css';

export interface CallingPanelProps {
  host: MiliaoAnchor;
  acceptTicket: boolean;
  onHangUp: () => void;
  onLeave: () => void;
  onRecharge: (amount: number) => void;
  onSelectHost: (host: MiliaoAnchor) => void;
  onAccepted: (answer: AnchorAccepted) => void;
}

const genderOnly = [UserBadgeType.gender] as const;

/** Covers the call page while it calls: the host, the status and "挂断", or the failure view. */
export function CallingPanel(props: CallingPanelProps) {
  const service = useAppStore(PrivateCallService);
  const state = useDisposable(
    () =>
      new CallingPanelState(service, props.host, props.acceptTicket, {
        onHangUp: () => props.onHangUp(),
        onAccepted: (answer) => props.onAccepted(answer),
      }),
  );
  const view = useObservable(state.view);
  const status = useObservable(state.status);
  const { host } = props;
  return (
    <div className={styles.panel} data-testid="calling-panel">
      <div className={styles.backdrop} />
      {view.kind === 'failed' ? (
        <CallFailedView
          currentMlId={host.mlId}
          message={view.message}
          onBack={props.onLeave}
          onRecharge={() => props.onRecharge(state.rechargeAmount)}
          onSelectHost={props.onSelectHost}
        />
      ) : (
        <div className={styles.callingContent}>
          <div className={styles.space3} />
          <div className={styles.callingHost}>
            <div className={styles.avatarFrame}>
              <LiveRing duration={1000} reverse={false} scaleChild={false} ringWidth={6} colour="#FF599E">
                <UserAvatar user={host.user} size={120} showFrame={false} showBadge={false} />
              </LiveRing>
            </div>
            <div className={styles.callingName}>
              {host.user.nickname}
              <UserBadgeRow user={host.user} kinds={genderOnly} />
            </div>
          </div>
          <div className={styles.callingNote}>主播只会听到您的声音，快来享受与专属主播的私密时光吧～</div>
          <div className={styles.space3} />
          <div className={styles.status} data-testid="calling-status">
            {status}
          </div>
          <div className={styles.space1} />
          <button type="button" className={styles.hangUp} onClick={() => state.hangUp()}>
            {CloudAssets.instance.image('assets/miliao/call_cancel_btn.png', 70)}
            挂断
          </button>
          <div className={styles.space2} />
        </div>
      )}
    </div>
  );
}
