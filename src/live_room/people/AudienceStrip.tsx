import type { FansGroupBadge } from '@/core/models';
import { screenWidth, useObservable } from '@/ui_kit';
import { useDisposable } from '@/ui_kit/animation';
import { AnimatedListItem, AnimatedListState } from '@/ui_kit/animatedList';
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

/** The viewers in the room as a row of small avatars, each arrival and departure animated by itself. */
export function AudienceStrip({ audience, onUserTap, fansBadgeFor, width }: AudienceStripProps) {
  const list = useDisposable(() => new AnimatedListState(audience.audience, audience.instructions));
  const rows = useObservable(list.rows);
  const stop = audienceMaskStop(width ?? screenWidth.value);
  const mask = `linear-gradient(to right, transparent 0%, #000 ${stop * 100}%, #000 60%, transparent 100%)`;
  return (
    <div
      className={styles.strip}
      style={{ maskImage: mask, WebkitMaskImage: mask }}
      data-testid="audience-strip"
    >
      <div className={styles.row}>
        {rows.map(({ key, item: user, entering, leaving }) => (
          <AnimatedListItem
            key={key}
            axis="width"
            durationMs={animationMs}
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
                fansGroup={fansBadgeFor?.(user.fansGroupType) ?? null}
                showFrame
                showBadge
                onTap={leaving ? undefined : () => onUserTap(user)}
              />
            </div>
          </AnimatedListItem>
        ))}
      </div>
    </div>
  );
}
