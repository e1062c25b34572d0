import type { Gift } from '@/core/storage';
import { ActivityBottomRightType } from '@/core/models';
import { Carousel } from '@/ui_kit/carousel';
import { useObservable } from '@/ui_kit';
import { useRoomController } from '../roomScope';
import { FanGroupTaskPrompt } from './FanGroupTaskPrompt';
import { GiftExplosionCard } from './GiftExplosionCard';
import { RoomActivityController } from './RoomActivityController';
import { WeekRankCard } from './WeekRankCard';
import styles from './activities.module.css';

export interface ActivityEntrancePanelProps {
  /** Opens the room's gift panel, with a gift selected or none; a card hides what it cannot do yet. */
  openGiftPanel?: (gift: Gift | null) => void;
  sendActivityGift?: (gift: Gift) => void;
}

/** The bottom-right carousel of activity cards; it slides away while there is none. */
export function ActivityEntrancePanel({ openGiftPanel, sendActivityGift }: ActivityEntrancePanelProps) {
  const controller = useRoomController(RoomActivityController);
  const entries = useObservable(controller.visibleActivities);
  const pages = entries.map((entry) => {
    switch (entry.type) {
      case ActivityBottomRightType.giftExplosion:
        return <GiftExplosionCard sendActivityGift={sendActivityGift} />;
      case ActivityBottomRightType.fansGroupTask:
        return <FanGroupTaskPrompt openGiftPanel={openGiftPanel && (() => openGiftPanel(null))} />;
      case ActivityBottomRightType.weekRank:
        return <WeekRankCard />;
      default:
        return <div />;
    }
  });
  return (
    <div
      className={`${styles.panel} ${entries.length === 0 ? styles.panelHidden : ''}`}
      data-testid="activity-entrance"
      data-count={entries.length}
    >
      <Carousel
        pages={pages.map((page, i) => (
          <div className={styles.entrancePage} key={i}>
            {page}
          </div>
        ))}
        keys={entries.map((entry, i) => `${entry.type}-${i}`)}
        intervalMs={10000}
        jumps={controller.activityJumps}
        style={{ height: 194 }}
      />
    </div>
  );
}
