import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useMemo, useState } from 'react';
import type { BannerItem } from '@/core/models';
import { GeneralDataStore } from '@/core/storage';
import { AnalyticsEvent, AnalyticsParameterKey, trackEvent } from '@/core/telemetry';
import { useAutoplayCovered } from '@/ui_kit/carousel/useAutoplayCovered';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { cappedScreenWidth } from '@/ui_kit/dialogs/screenSizing';
import { NetImage } from '@/ui_kit/netImage';
import { useAppStore } from '@/ui_kit/scope';
import { LoadingSpinnerBox } from '@/ui_kit/toast/LoadingSpinnerBox';
import { useObservable } from '@/ui_kit/useObservable';
import styles from './ActivityCarousel.module.css';

const slideAspect = 150 / 44;

/** The slide height: the capped screen width less 20, at the slides' aspect ratio. */
export function activityCarouselHeight(width?: number): number {
  return (cappedScreenWidth(width) - 20) / slideAspect;
}

/** The home activities among the store's banners; null while the store holds no list. */
export function homeBanners(carousels: readonly BannerItem[] | null): BannerItem[] | null {
  return carousels?.filter((banner) => banner.showPage === GeneralDataStore.homeShowPage) ?? null;
}

export interface ActivityCarouselProps {
  compact: boolean;
  onTap: (webUrl: string) => void;
}

/** The home activity banners: slides only over the feed, or with its title and empty view in the discovery header. */
export function ActivityCarousel({ compact, onTap }: ActivityCarouselProps) {
  const store = useAppStore(GeneralDataStore);
  const banners = homeBanners(useObservable(store.carousels));
  const height = activityCarouselHeight();

  const slides =
    banners === null ? (
      <div className={styles.centre} style={compact ? { height: height + 20 } : undefined}>
        <LoadingSpinnerBox />
      </div>
    ) : banners.length === 0 ? null : (
      <Slides
        key={banners.map((b) => b.thumb).join('\n')}
        store={store}
        banners={banners}
        fraction={compact ? 1 : 0.8}
        height={height}
        onTap={onTap}
      />
    );

  if (compact) {
    const boxHeight = banners !== null && banners.length === 0 ? 0 : height + 20;
    return (
      <div
        className={styles.compact}
        style={{ width: cappedScreenWidth(), height: boxHeight }}
        data-testid="activity-carousel"
      >
        {slides}
      </div>
    );
  }
  return (
    <div className={styles.full} data-testid="activity-carousel">
      <div className={styles.title}>
        {CloudAssets.instance.image('assets/home/live_activity_mark.png', 28)}
        <span className={styles.titleText}>最新活动</span>
      </div>
      <div className={styles.body}>
        {banners !== null && banners.length === 0 ? (
          <div className={styles.empty}>
            <div style={{ flex: 1 }} />
            {CloudAssets.instance.image('assets/home/live_activity_empty.png', 81, { height: 80 })}
            <span className={styles.emptyText}>暂时没有活动</span>
            <div style={{ flex: 3 }} />
          </div>
        ) : (
          slides
        )}
      </div>
    </div>
  );
}

interface SlidesProps {
  store: GeneralDataStore;
  banners: BannerItem[];
  fraction: number;
  height: number;
  onTap: (webUrl: string) => void;
}

function Slides({ store, banners, fraction, height, onTap }: SlidesProps) {
  // Both carousels resume at the banner either showed last: the very object, so a reload starts at 0.
  const [startIndex] = useState(() => {
    const at = store.currentBanner === null ? -1 : banners.indexOf(store.currentBanner);
    return at < 0 ? 0 : at;
  });
  const several = banners.length > 1;
  const plugins = useMemo(
    () => (several ? [Autoplay({ delay: 3000, stopOnInteraction: true, stopOnMouseEnter: false })] : []),
    [several],
  );
  const [viewport, embla] = useEmblaCarousel(
    { loop: several, startIndex, duration: 40, watchDrag: several, align: 'center' },
    plugins,
  );
  const [pageIndex, setPageIndex] = useState(startIndex);

  useAutoplayCovered(embla);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      const index = embla.selectedScrollSnap();
      setPageIndex(index);
      const banner = banners[index];
      if (banner !== undefined) store.currentBanner = banner;
    };
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, banners, store]);

  const tap = (banner: BannerItem) => {
    onTap(banner.webUrl);
    trackEvent(AnalyticsEvent.activityClick, {
      [AnalyticsParameterKey.title]: banner.title,
      [AnalyticsParameterKey.position]: 'home',
    });
  };
  const slideWidth = (cappedScreenWidth() - 20) * fraction;

  return (
    <div ref={viewport} className={styles.viewport} style={{ height }} data-page={pageIndex}>
      <div className={styles.track}>
        {banners.map((banner, i) => (
          <button
            key={`${i}-${banner.thumb}`}
            type="button"
            className={styles.slide}
            style={{ flexBasis: `${fraction * 100}%` }}
            data-selected={i === pageIndex}
            aria-label={banner.title}
            onClick={() => tap(banner)}
          >
            <NetImage url={banner.thumb} width={slideWidth} height={height} fit="cover" borderRadius={6} />
          </button>
        ))}
      </div>
    </div>
  );
}
