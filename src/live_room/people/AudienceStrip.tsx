import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import type { FansGroupBadge } from '@/core/models';
import { useMadeOnce } from '@/ui_kit/useMadeOnce';
import { screenWidth } from '@/ui_kit';
import { UserAvatar } from '@/ui_kit/user';
import type { RoomUser } from '../messaging/RoomUser';
import type { AudienceListController } from './AudienceListController';
import { audienceMaskStop, AudienceStripModel, type StripItem } from './audienceStripModel';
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
const slotWidth = 36 + 5;

/** The viewers in the room as a row of small avatars, each arrival and departure animated by itself. */
export function AudienceStrip({ audience, onUserTap, fansBadgeFor, width }: AudienceStripProps) {
  const model = useMadeOnce(() => new AudienceStripModel(audience.audience));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    const subscription = audience.instructions.subscribe((instruction) => {
      if (model.apply(instruction, audience.audience)) redraw();
    });
    return () => subscription.unsubscribe();
  }, [audience, model]);
  const dropItem = useCallback(
    (id: number) => {
      if (model.drop(id)) redraw();
    },
    [model],
  );
  const stop = audienceMaskStop(width ?? screenWidth.value);
  const mask = `linear-gradient(to right, transparent 0%, #000 ${stop * 100}%, #000 60%, transparent 100%)`;
  return (
    <div
      className={styles.strip}
      style={{ maskImage: mask, WebkitMaskImage: mask }}
      data-testid="audience-strip"
    >
      <div className={styles.row}>
        {model.items.map((item) => (
          <StripAvatar
            key={item.id}
            item={item}
            onTap={onUserTap}
            badge={fansBadgeFor?.(item.user.fansGroupType) ?? null}
            onLeft={dropItem}
          />
        ))}
      </div>
    </div>
  );
}

function StripAvatar({
  item,
  onTap,
  badge,
  onLeft,
}: {
  item: StripItem;
  onTap: (user: RoomUser) => void;
  badge: FansGroupBadge | null;
  onLeft: (id: number) => void;
}) {
  const slot = useRef<HTMLDivElement>(null);
  const face = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = slot.current;
    if (!item.arriving || !element || typeof element.animate !== 'function') return;
    element.animate(
      [
        { width: '0px', opacity: 0 },
        { width: `${slotWidth}px`, opacity: 1 },
      ],
      { duration: animationMs, easing: 'ease-out' },
    );
  }, [item]);

  useEffect(() => {
    if (!item.leaving) return undefined;
    const element = slot.current;
    if (!element || typeof element.animate !== 'function') {
      onLeft(item.id);
      return undefined;
    }
    face.current?.animate(
      [{ transform: 'scale(1)' }, { transform: 'scale(0)', offset: 0.5 }, { transform: 'scale(0)' }],
      { duration: animationMs, fill: 'forwards' },
    );
    const shrink = element.animate([{ width: `${slotWidth}px` }, { width: '0px' }], {
      duration: animationMs,
      fill: 'forwards',
    });
    shrink.onfinish = () => onLeft(item.id);
    return () => {
      shrink.onfinish = null;
    };
  }, [item.leaving, item.id, onLeft]);

  const user = item.user;
  return (
    <div
      ref={slot}
      className={styles.slot}
      data-testid="audience-avatar"
      data-name={user.name}
      data-leaving={item.leaving || undefined}
    >
      <div ref={face} className={styles.face}>
        <UserAvatar
          user={user}
          size={36}
          mystery={user.liveStealth === true}
          guardian={user.guardian}
          roomRole={user.uml}
          fansGroup={badge}
          showFrame
          showBadge
          onTap={item.leaving ? undefined : () => onTap(user)}
        />
      </div>
    </div>
  );
}
