/*
 * Draws the week ranking held by the room's activity controller and lets the viewer reload it. The
 * mount effect and the button both call `loadWeekRank`, and new rows come back through
 * `controller.weekRank`, which re-renders the card.
 */
import { useEffect, useMemo } from 'react';
import { ActivityCardFrame } from './ActivityCardFrame';
import { CountWanYi, identityKey, Throttle, useObservable } from '@/ui_kit';
import { useRoomController } from '../roomScope';
import { RoomActivityController } from './RoomActivityController';
import styles from './activities.module.css';

/** The room's week-union ranking with a refresh button. */
export function WeekRankCard() {
  const controller = useRoomController(RoomActivityController);
  const rows = useObservable(controller.weekRank);
  // Memoised because a throttle made anew on each render would forget its running 2000 ms window.
  const throttle = useMemo(() => new Throttle(2000), []);

  useEffect(() => {
    // Rows already held are shown without another fetch. This load bypasses the throttle, so the
    // first click on the button still goes through.
    if (controller.weekRank.value.length === 0) void controller.loadWeekRank();
    return () => throttle.dispose();
  }, [controller, throttle]);

  return (
    <ActivityCardFrame
      background="assets/studio/activity_week_rank_bg.png"
      height={194}
      testId="week-rank-card"
    >
      <div className={styles.rankHeader}>
        <span>榜单</span>
        <span>排名</span>
        <span>积分</span>
      </div>
      {/* a new list object replays the fade-in */}
      <div className={styles.rankList} key={identityKey(rows)} data-testid="week-rank-list">
        {rows.map((row, i) => (
          <div className={styles.rankRow} key={i}>
            <span>{row.rankTitle}</span>
            <span>{row.ranking}</span>
            <span>{CountWanYi(row.score)}</span>
          </div>
        ))}
      </div>
      <button
        type="button"
        className={styles.bluePill}
        style={{ marginTop: 4 }}
        onClick={() => throttle.run(() => void controller.loadWeekRank())}
      >
        刷新
      </button>
    </ActivityCardFrame>
  );
}
