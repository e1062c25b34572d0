/*
 * Draws the two kinds of replay card and the parts they share. Both take the replay and a tap
 * callback, place the cover image and the watch count, and pass the owner to a common line of name
 * and badges. They differ in where the title sits, in the sizes given to the owner line and in the
 * entrance that goes into the cover's tag.
 */
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { cappedScreenWidth } from '@/ui_kit/dialogs/screenSizing';
import { formatCountAbbrev } from '@/ui_kit/format/formatCountAbbrev';
import { UserBadgeRow, UserBadgeType, UserNameText } from '@/ui_kit/user';
import { FillNetImage } from '../FillNetImage';
import type { ReplayVideoItem } from '../ReplayVideoItem';
import { ReplayWatchEntrance } from '../ReplayWatchEntrance';
import { replayCoverTag } from './replayCoverTag';
import styles from './ReplayZone.module.css';

export interface ReplayCardProps {
  item: ReplayVideoItem;
  /**
   * Receives the whole replay, not just its vid, so the opener can show the page from the model it
   * already has.
   */
  onTap: (item: ReplayVideoItem) => void;
}

const noPadding = { left: 0, top: 0, right: 0, bottom: 0 };

/** Gender and certification, and the title badge on wide screens. */
export function replayCardBadgeKinds(width?: number): UserBadgeType[] {
  // These two kinds come first whatever the width is.
  const kinds = [UserBadgeType.gender, UserBadgeType.certification];
  // The limit is exclusive: a capped width of 480 gives two badges, 481 gives three.
  if (cappedScreenWidth(width) > 480) kinds.push(UserBadgeType.title);
  return kinds;
}

/**
 * The count is a required number here; the shortening of large values is left to
 * formatCountAbbrev.
 */
export function ReplayWatchCountBadge({ count }: { count: number }) {
  return (
    <span className={styles.countBadge}>
      {CloudAssets.instance.image('assets/replay/hot_mark.png', 16)}
      <span className={styles.countText}>{formatCountAbbrev(count)}</span>
    </span>
  );
}

/**
 * The name is sized by `size`, the badges by `scale`. A CSS transform shrinks only what is
 * painted, so the badges keep their unscaled space in the layout.
 */
function OwnerLine({ item, size, scale }: { item: ReplayVideoItem; size: number; scale: number }) {
  return (
    <div className={styles.ownerLine}>
      <span className={styles.ownerName}>
        <UserNameText user={item.owner} style={{ fontSize: size, fontWeight: 500, color: '#ffffff' }} />
      </span>
      <span className={styles.ownerBadges} style={{ transform: `scale(${scale})` }}>
        <UserBadgeRow user={item.owner} kinds={replayCardBadgeKinds()} maxLines={1} padding={noPadding} />
      </span>
    </div>
  );
}

/** A replay card of the zone: the cover with its count, the owner and the title over a shade. */
export function ReplayZoneCard({ item, onTap }: ReplayCardProps) {
  // The cover is tagged with the root entrance, the one for replays opened from the zone. The tag
  // must be built from the same vid and entrance wherever the same cover is to be matched.
  return (
    <button
      type="button"
      className={styles.zoneCard}
      onClick={() => onTap(item)}
      data-testid="replay-zone-card"
    >
      <div className={styles.cardCover} data-cover-tag={replayCoverTag(item.vid, ReplayWatchEntrance.root)}>
        <FillNetImage url={item.thumb} borderRadius={8} />
      </div>
      <ReplayWatchCountBadge count={item.watchCount} />
      <div className={styles.zoneCardShade}>
        <OwnerLine item={item} size={12} scale={0.6} />
        <span className={styles.zoneCardTitle}>{item.title}</span>
      </div>
    </button>
  );
}

/** A replay card of the list page: the cover with its count and owner, the title in a bar below. */
export function ReplayListCard({ item, onTap }: ReplayCardProps) {
  // Tagged with the list entrance, unlike the zone card. Only the top corners of the image are
  // rounded, because the title bar joins its lower edge.
  return (
    <button
      type="button"
      className={styles.listCard}
      onClick={() => onTap(item)}
      data-testid="replay-list-card"
    >
      <div className={styles.listCardCover}>
        <div className={styles.cardCover} data-cover-tag={replayCoverTag(item.vid, ReplayWatchEntrance.list)}>
          <FillNetImage url={item.thumb} borderRadius={{ topLeft: 8, topRight: 8 }} />
        </div>
        <ReplayWatchCountBadge count={item.watchCount} />
        <div className={styles.listCardShade}>
          <OwnerLine item={item} size={14} scale={0.8} />
        </div>
      </div>
      <div className={styles.listCardTitle}>{item.title}</div>
    </button>
  );
}
