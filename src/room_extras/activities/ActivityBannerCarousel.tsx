import { useState } from 'react';
import { AnalyticsEvent, AnalyticsParameterKey, RecorderPosition, trackEvent } from '@/core/telemetry';
import { Carousel } from '@/ui_kit/carousel';
import { NetImage } from '@/ui_kit/netImage';
import { useObservable } from '@/ui_kit';
import { useRoomController } from '../roomScope';
import type { ActivityLinkItem } from './activityRecords';
import { FoldableStrip } from './FoldableStrip';
import { RoomActivityController } from './RoomActivityController';
import styles from './sideStrips.module.css';

export interface ActivityBannerCarouselProps {
  battle: boolean;
  onLink: (item: ActivityLinkItem) => void;
}

/** The left-edge carousel of the room's activity banners, with its page dots. */
export function ActivityBannerCarousel({ battle, onLink }: ActivityBannerCarouselProps) {
  const controller = useRoomController(RoomActivityController);
  const banners = useObservable(controller.banners);
  const [page, setPage] = useState(0);
  if (banners.length === 0) return null;
  return (
    <FoldableStrip edge="left" battle={battle} testId="banner-strip">
      <div className={styles.banners}>
        <Carousel
          pages={banners.map((banner, i) => (
            <button
              type="button"
              key={i}
              className={styles.bannerPage}
              onClick={() => {
                onLink(banner);
                trackEvent(AnalyticsEvent.activityClick, {
                  [AnalyticsParameterKey.title]: banner.title,
                  [AnalyticsParameterKey.position]: RecorderPosition.studio,
                });
              }}
            >
              <NetImage url={banner.image} width={78} height={87.5} fit="cover" />
            </button>
          ))}
          keys={banners.map((b, i) => `${i}-${b.link}`)}
          axis="y"
          intervalMs={4000}
          startIndex={page}
          onPageChanged={setPage}
          className={styles.bannerCarousel}
        />
        <div className={styles.dots}>
          {banners.map((b, i) => (
            <span key={`${i}-${b.link}`} className={`${styles.dot} ${i === page ? styles.dotOn : ''}`} />
          ))}
        </div>
      </div>
    </FoldableStrip>
  );
}
