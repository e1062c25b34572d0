import type { Gift } from '@/core/storage';
import { ActivityBottomRightType } from '@/core/models';
import { Carousel } from '@/ui_kit/carousel';
import { useObservable } from '@/ui_kit';
import { useRoomController } from '../roomScope';
import { FanGroupTaskPrompt } from './FanGroupTaskPrompt';
import { GiftExplosionCard } from './GiftExplosionCard';
import { RoomActivityController } from './RoomActivityController';
import { WeekRankCard } from './WeekRankCard';
import { useElementWidth } from '../gifts/useElementWidth';
import { usePresence } from '../gifts/usePresence';
import styles from './activities.module.css';

const slideMs = 250;
const cardDesignWidth = 120;
const insets = { left: 5, bottom: 10, cardRight: 5 };

export interface ActivityEntrancePanelProps {
  /** Opens the room's gift panel, with a gift selected or none; a card hides what it cannot do yet. */
  openGiftPanel?: (gift: Gift | null) => void;
  sendActivityGift?: (gift: Gift) => void;
}

/**
 * The bottom-right carousel of activity cards, as wide as its place, at most 208 / 130 of that high.
 * With no card it fades and slides out to the right, keeping the last cards on it while it goes.
 */
export function ActivityEntrancePanel({ openGiftPanel, sendActivityGift }: ActivityEntrancePanelProps) {
  const controller = useRoomController(RoomActivityController);
  const listed = useObservable(controller.visibleActivities);
  const { shown, leaving } = usePresence(listed.length > 0 ? listed : null, slideMs);
  const entries = shown ?? [];
  const hidden = listed.length === 0;
  const { width, ref } = useElementWidth();
  const carouselWidth = Math.max(0, Math.min(width - insets.left, 130));
  // cards are drawn 120 wide; a narrower page scales them down whole
  const cardScale = carouselWidth > 0 ? Math.min(1, (carouselWidth - insets.cardRight) / cardDesignWidth) : 1;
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
      ref={ref}
      className={`${styles.panel} ${hidden ? styles.panelHidden : ''}`}
      style={{
        paddingLeft: insets.left,
        paddingBottom: insets.bottom,
        maxHeight: width > 0 ? (width * 208) / 130 : undefined,
        opacity: hidden ? 0 : 1,
        transform: hidden ? 'translateX(100%)' : 'none',
        transition: `opacity ${slideMs}ms linear, transform ${slideMs}ms cubic-bezier(0.42, 0, 1, 1)`,
      }}
      data-testid="activity-entrance"
      data-count={entries.length}
      data-leaving={leaving}
    >
      <div
        className={styles.entranceCarousel}
        style={carouselWidth > 0 ? { width: carouselWidth } : undefined}
      >
        <Carousel
          pages={pages.map((page, i) => (
            <div className={styles.entrancePage} style={{ paddingRight: insets.cardRight }} key={i}>
              <div className={styles.entranceCard} style={{ transform: `scale(${cardScale})` }}>
                {page}
              </div>
            </div>
          ))}
          keys={entries.map((entry, i) => `${entry.type}-${i}`)}
          intervalMs={10000}
          jumps={controller.activityJumps}
          style={{ height: '100%' }}
        />
      </div>
    </div>
  );
}
