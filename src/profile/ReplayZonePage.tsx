import { useEffect, useRef } from 'react';
import { navigateTo, Pages } from '@/navigation';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { moreArrowIcon } from '@/ui_kit/common/moreArrowIcon';
import { screenWidth } from '@/ui_kit/dialogs/screenSizing';
import { ReplayFreeGrid, ReplayPayCarousel, ReplayTopicRow } from './replay/ReplayZoneSections';
import styles from './replay/ReplayZone.module.css';
import { replayBandHeight } from './replay/replayZoneLayout';
import type { ReplayZoneStore } from './replay/ReplayZoneStore';
import { useReplayZoneStore } from './replay/ReplayZoneStoreContext';
import { ReplayGridZoneType, ReplayListType } from './ReplayListType';
import type { ReplayVideoItem } from './ReplayVideoItem';
import { ReplayWatchEntrance } from './ReplayWatchEntrance';

/** The zone's ways into a replay or a list. */
export function zoneActions(store: ReplayZoneStore) {
  const openBrowser = (item: ReplayVideoItem, type: ReplayListType) =>
    void navigateTo(Pages.replayBrowser, {
      extra: {
        entrance: ReplayWatchEntrance.root,
        listProvider: store.providerFor(type),
        initialVid: item.vid,
        initialReplay: item,
      },
    });
  const openList = (type: ReplayListType, topicId: number | null = null) =>
    void navigateTo(Pages.replayList, {
      extra: { type, topicId, provider: store.providerFor(type, topicId) },
    });
  /** Nothing happens while there are no free replays. */
  const flipCard = () => {
    const item = store.randomFreeReplay();
    if (item !== null) openBrowser(item, ReplayListType.free);
  };
  return { openBrowser, openList, flipCard };
}

function MoreLink({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.more} onClick={onTap}>
      <span>更多精彩</span>
      {moreArrowIcon('#D4D8DA', { size: 8 })}
    </button>
  );
}

/** The home page's replay tab: the paid carousel, the topics, the first free replays and the flip button. */
export function ReplayZonePage() {
  const store = useReplayZoneStore();
  const scroll = useRef<HTMLDivElement>(null);
  const actions = zoneActions(store);
  const width = screenWidth.value || window.innerWidth;
  const band = replayBandHeight(width, window.innerHeight);

  useEffect(() => store.start(), [store]);

  const scrollTo = (top: number) => scroll.current?.scrollTo({ top, behavior: 'smooth' });

  return (
    <div className={styles.zone} data-testid="replay-zone">
      <div ref={scroll} className={styles.zoneScroll}>
        <div className={styles.pinned} style={{ top: 0 }}>
          <button type="button" className={styles.pinnedButton} onClick={() => scrollTo(0)}>
            <span className={styles.sectionTitle}>付费精品区</span>
          </button>
          <MoreLink onTap={() => actions.openList(ReplayListType.pay)} />
        </div>
        <div style={{ height: band }} className={styles.band}>
          <ReplayPayCarousel
            width={width}
            height={band}
            onTap={(item) => actions.openBrowser(item, ReplayListType.pay)}
          />
        </div>
        <div className={styles.pinned} style={{ top: 52 }}>
          <button type="button" className={styles.pinnedButton} onClick={() => scrollTo(band)}>
            <span className={styles.sectionTitle}>专题精品区</span>
          </button>
        </div>
        <div className={styles.topicBand}>
          <ReplayTopicRow onTap={(topic) => actions.openList(ReplayListType.topic, topic.id)} />
        </div>
        <div className={styles.freeHeader}>
          <span className={styles.sectionTitle}>免费区</span>
          <span className={styles.freeBadge}>
            <span className={styles.freeBadgeBack}>
              {CloudAssets.instance.ninePatchImage(
                'assets/replay/free_header_bg.png',
                { left: 16, top: 0, right: 56, bottom: 16 },
                16,
                86,
              )}
            </span>
            <span className={styles.freeBadgeText}>限时免费观看</span>
          </span>
          <span style={{ flex: 1 }} />
          <MoreLink onTap={() => actions.openList(ReplayListType.free)} />
        </div>
        <div className={styles.freeBand}>
          <ReplayFreeGrid
            zone={ReplayGridZoneType.free}
            onTap={(item) => actions.openBrowser(item, ReplayListType.free)}
          />
        </div>
        <button type="button" className={styles.flip} onClick={actions.flipCard}>
          选择困难？点我翻牌子吧！
        </button>
        <div style={{ height: 'calc(env(safe-area-inset-bottom) + 48px)', flex: 'none' }} />
      </div>
    </div>
  );
}
