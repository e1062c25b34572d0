import { memo, useLayoutEffect, useRef, type UIEvent } from 'react';
import type { FansGroupBadge } from '@/core/models';
import { screenWidth, useObservable } from '@/ui_kit';
import { useDisposable } from '@/ui_kit/animation';
import { AnimatedListItem, AnimatedListState, type AnimatedRow } from '@/ui_kit/animatedList';
import { UserAvatar } from '@/ui_kit/user';
import type { RoomUser } from '../messaging/RoomUser';
import { audienceMaskStop } from './audienceMask';
import type { AudienceListController } from './AudienceListController';
import styles from './AudienceStrip.module.css';

export interface AudienceStripProps {
  audience: AudienceListController;
  onUserTap: (user: RoomUser) => void;
  /** The room's fans-group badge for a viewer's group type; none when the room has no group. */
  fansBadgeFor?: (fansGroupType: number | null) => FansGroupBadge | null;
  /** The screen width the mask is drawn for; the app's when absent. */
  width?: number;
}

/** The list's own insert and remove duration. */
const animationMs = 300;
/** An avatar's slot: the avatar and the space after it. */
export const avatarSlot = 36 + 5;
const leadingSpace = 15;
/** Avatars drawn past the strip's end, so that a scroll finds them there. */
const drawnMargin = 3;

/** How many avatars a strip `width` wide draws from its start, scrolled by `scrolled`. */
export function drawnAvatars(width: number, scrolled = 0): number {
  return Math.max(1, Math.ceil((scrolled + width - leadingSpace) / avatarSlot)) + drawnMargin;
}

/** One avatar of the strip; unchanged avatars are not rendered again when others come and go. */
const AudienceItem = memo(function AudienceItem({
  row,
  list,
  actions,
}: {
  row: AnimatedRow<RoomUser>;
  list: AnimatedListState<RoomUser>;
  actions: { current: Pick<AudienceStripProps, 'onUserTap' | 'fansBadgeFor'> };
}) {
  const { key, item: user, entering, leaving } = row;
  return (
    <AnimatedListItem
      axis="width"
      durationMs={animationMs}
      size={avatarSlot}
      entering={entering}
      leaving={leaving}
      onEntered={() => list.finishEntering(key)}
      onLeft={() => list.finishLeaving(key)}
      className={styles.slot}
    >
      <div
        className={styles.face}
        data-testid="audience-avatar"
        data-name={user.name}
        data-leaving={leaving || undefined}
      >
        <UserAvatar
          user={user}
          size={36}
          mystery={user.liveStealth === true}
          guardian={user.guardian}
          roomRole={user.uml}
          fansGroup={actions.current.fansBadgeFor?.(user.fansGroupType) ?? null}
          showFrame
          showBadge
          onTap={leaving ? undefined : () => actions.current.onUserTap(user)}
        />
      </div>
    </AnimatedListItem>
  );
});

/**
 * The viewers in the room as a row of small avatars, each arrival and departure animated by itself. The
 * changes of one batch reach the row as one change, and only the avatars that come, go or change are
 * rendered: a room that many join at once would otherwise render the whole row once per arrival. Only
 * the avatars the strip's width can show (and a few past it) are drawn, more as the row is scrolled: a
 * room holds thousands, and an arrival or departure out of sight then costs nothing.
 */
export function AudienceStrip({ audience, onUserTap, fansBadgeFor, width }: AudienceStripProps) {
  const stripWidth = width ?? screenWidth.value;
  const page = drawnAvatars(stripWidth);
  const list = useDisposable(
    () =>
      new AnimatedListState(audience.audience, audience.instructions, {
        oncePerTask: true,
        drawnRows: page,
      }),
  );
  const rows = useObservable(list.rows);
  const actions = useRef({ onUserTap, fansBadgeFor });
  useLayoutEffect(() => {
    actions.current = { onUserTap, fansBadgeFor };
  });
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const row = event.currentTarget;
    const wanted = drawnAvatars(row.clientWidth, row.scrollLeft);
    const drawn = list.drawnRows;
    // Grows a page ahead of the scroll, and shrinks back only a page behind it.
    if (wanted > drawn || drawn - wanted > 2 * page) list.setDrawnRows(wanted + page);
  };
  const stop = audienceMaskStop(stripWidth);
  const mask = `linear-gradient(to right, transparent 0%, #000 ${stop * 100}%, #000 60%, transparent 100%)`;
  return (
    <div
      className={styles.strip}
      style={{ maskImage: mask, WebkitMaskImage: mask }}
      data-testid="audience-strip"
    >
      <div className={styles.row} onScroll={onScroll} data-testid="audience-row">
        {rows.map((row) => (
          <AudienceItem key={row.key} row={row} list={list} actions={actions} />
        ))}
      </div>
    </div>
  );
}
