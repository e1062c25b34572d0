/*
 * Draws the parts of the replay zone: a looping carousel of paid replays, a row of topics and a
 * short grid. Each part reads its list from the store that useReplayZoneStore returns and redraws
 * when that list changes, while taps go to the caller's onTap; nothing here starts a load. In the
 * carousel React renders the cards, and Embla's scroll events then restyle them through refs, with
 * pageOffsets measuring how far each card is from the centre.
 */
import type { EmblaCarouselType } from 'embla-carousel';
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useRef } from 'react';
import { PressStateButton } from '@/ui_kit/common/PressStateButton';
import { screenWidth } from '@/ui_kit/dialogs/screenSizing';
import { useObservable } from '@/ui_kit/useObservable';
import { FillNetImage } from '../FillNetImage';
import { ReplayGridZoneType } from '../ReplayListType';
import type { ReplayTopic } from '../ReplayTopic';
import type { ReplayVideoItem } from '../ReplayVideoItem';
import { ReplayZoneCard } from './ReplayCards';
import { ReplayEmptyView } from './ReplayEmptyView';
import styles from './ReplayZone.module.css';
import { carouselCardTransform, replayCardSize } from './replayZoneLayout';
import { useReplayZoneStore } from './ReplayZoneStoreContext';

/** Enough cards for the carousel to go round endlessly, however short the list. */
const minimumLoopCards = 7;

/** Each card's offset from the centre in pages, the loop's wrap-around counted. */
function pageOffsets(api: EmblaCarouselType): number[] {
  const progress = api.scrollProgress();
  const snaps = api.scrollSnapList();
  const engine = api.internalEngine();
  // Snaps and progress are fractions of one full round, so multiplying by the number of snaps
  // gives pages. The sign is flipped: with seven even snaps at progress 0, card 1 has snap 1/7 and
  // gives -1.
  return snaps.map((snap, index) => {
    let diff = snap - progress;
    if (engine.options.loop) {
      // A non-zero target means Embla has moved that slide to the other end, so its snap must
      // shift by one round too. With seven even snaps at progress 0, the last card moved in front
      // gets 6/7 - 1 = -1/7 and gives 1 instead of -6.
      for (const point of engine.slideLooper.loopPoints) {
        const target = point.target();
        if (point.index !== index || target === 0) continue;
        diff = Math.sign(target) === -1 ? snap - (1 + progress) : snap + (1 - progress);
      }
    }
    return -diff * snaps.length;
  });
}

/** The paid replays in a 3D carousel: the centre card upright, its neighbours turned and faded. */
export function ReplayPayCarousel({
  width,
  height,
  onTap,
}: {
  width: number;
  height: number;
  onTap: (item: ReplayVideoItem) => void;
}) {
  const store = useReplayZoneStore();
  const items = useObservable(store.payProvider.items$);
  const cards = useRef<(HTMLDivElement | null)[]>([]);
  const [viewport, api] = useEmblaCarousel({ loop: true, align: 'center', skipSnaps: false });

  // Writes styles straight to the elements, so scrolling causes no React render. It reads only a
  // ref, which lets the empty dependency list keep one function identity for on and off.
  const apply = useCallback((carousel: EmblaCarouselType) => {
    pageOffsets(carousel).forEach((p, i) => {
      const card = cards.current[i];
      if (!card) return;
      const { opacity, rotateYDeg } = carouselCardTransform(p);
      card.style.opacity = String(opacity);
      card.style.transform = `perspective(1000px) rotateY(${rotateYDeg}deg)`;
    });
  }, []);

  useEffect(() => {
    if (!api) return;
    // The events report only later changes, so the first position has to be styled by hand.
    apply(api);
    api.on('scroll', apply).on('reInit', apply);
    return () => {
      api.off('scroll', apply).off('reInit', apply);
    };
  }, [api, apply]);

  // Stays below the hooks, which must run on every render; a list that is loading or empty leaves
  // a 10px gap.
  if (items === null || items.length === 0) return <div style={{ height: 10 }} />;
  // Three replays are repeated ceil(7 / 3) = 3 times, giving 9 cards; seven or more are shown
  // once. Repeated vids are why the slide key also carries the index.
  const repeat = Math.max(1, Math.ceil(minimumLoopCards / items.length));
  const shown = Array.from({ length: repeat }, () => items).flat();
  const cardWidth = (height * 3) / 4;
  return (
    <div
      ref={viewport}
      className={styles.carousel}
      style={{ width, height }}
      data-testid="replay-pay-carousel"
    >
      <div className={styles.carouselTrack}>
        {shown.map((item, i) => (
          <div key={`${i}-${item.vid}`} className={styles.carouselSlide} style={{ flexBasis: cardWidth }}>
            <div
              ref={(e) => {
                // React passes null when a card goes away, and apply skips such entries.
                cards.current[i] = e;
              }}
              className={styles.carouselCard}
            >
              <ReplayZoneCard item={item} onTap={onTap} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The topics as tiles in a sideways row; a pressed tile shows its pressed picture. */
export function ReplayTopicRow({ onTap }: { onTap: (topic: ReplayTopic) => void }) {
  const topics = useObservable(useReplayZoneStore().topics);
  return (
    <div className={styles.topicRow} data-testid="replay-topic-row">
      {topics.map((topic) => (
        <div key={topic.id} className={styles.topicTile}>
          <PressStateButton
            onTap={() => onTap(topic)}
            normalChild={
              <span className={styles.topicFace}>
                <FillNetImage url={topic.icon} />
                <span className={styles.topicTitle}>{topic.title}</span>
              </span>
            }
            pressedChild={
              <span className={styles.topicFace}>
                <FillNetImage url={topic.selectIcon} />
              </span>
            }
          />
        </div>
      ))}
    </div>
  );
}

/** The first two rows of a zone's replays. */
export function ReplayFreeGrid({
  zone,
  onTap,
}: {
  zone: ReplayGridZoneType;
  onTap: (item: ReplayVideoItem) => void;
}) {
  const store = useReplayZoneStore();
  const provider = zone > ReplayGridZoneType.free ? store.payProvider : store.freeProvider;
  const items = useObservable(provider.items$);
  // Null means no list has arrived yet and draws nothing; only a loaded, empty list gets the empty
  // view.
  if (items === null) return null;
  if (items.length === 0) return <ReplayEmptyView />;
  // A screen width of 0 falls back to the window's. At 390 there are 2 columns, so the grid shows
  // at most 4 replays.
  const { columns, spacing } = replayCardSize(screenWidth.value || window.innerWidth);
  return (
    <div
      className={styles.freeGrid}
      style={{ gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: spacing, padding: `0 ${spacing}px` }}
      data-testid="replay-free-grid"
    >
      {items.slice(0, 2 * columns).map((item) => (
        <div key={item.vid} className={styles.freeCell}>
          <ReplayZoneCard item={item} onTap={onTap} />
        </div>
      ))}
    </div>
  );
}
