/*
 * Draws the closing screen of a call from its props alone and keeps no state. A result shows the
 * billed time with its note, and null shows a plain closing line instead. `CallRoomView` lays it
 * over the room once the stop has settled, and the button reports back through `onBack`.
 */
import type { CallStopResult } from '@/core/api';
import type { UserInfo } from '@/core/models';
import { dialogWidth } from '@/ui_kit';
import { UserAvatar, UserBadgeRow, UserBadgeType } from '@/ui_kit/user';
import { formatMinutesSeconds } from '@/ui_kit/video';
import { MiliaoBackground } from '../views/MiliaoBackground';
import styles from './callRoom.module.css';

/**
 * Defined outside the component so that renders share one array.
 */
const genderOnly = [UserBadgeType.gender] as const;

export interface CallEndedViewProps {
  host: UserInfo;
  /**
   * Null covers a stop that failed as well as one that settled without a result. A duration of 75
   * shows as 01:15.
   */
  result: CallStopResult | null;
  onBack: () => void;
}

/** The end of a call over the room: the host, the billed duration (or "视频已结束"), and "返回". */
export function CallEndedView({ host, result, onBack }: CallEndedViewProps) {
  return (
    <div className={styles.ended} data-testid="call-ended">
      <MiliaoBackground />
      <div className={styles.s3} />
      <div className={styles.endedHost}>
        <UserAvatar user={host} size={80} showFrame={false} showBadge={false} />
        <div className={styles.endedName}>
          {host.nickname}
          <UserBadgeRow user={host} kinds={genderOnly} />
        </div>
      </div>
      <div className={styles.s1} />
      <div className={styles.summary}>
        {result === null ? (
          <div className={styles.endedText}>视频已结束</div>
        ) : (
          <>
            <div className={styles.billedPill}>
              主播陪伴了您
              <span className={styles.billed} data-testid="billed-duration">
                {formatMinutesSeconds(result.duration)}
              </span>
            </div>
            <div className={styles.billedNote}>计费时长不会超过上述时间</div>
          </>
        )}
      </div>
      <div className={styles.s4} />
      <button type="button" className={styles.back} style={{ width: dialogWidth() }} onClick={onBack}>
        返回
      </button>
      <div className={styles.s2} />
    </div>
  );
}
