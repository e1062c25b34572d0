import { useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import { AnalyticsEvent, AnalyticsParameterKey, RecorderPosition, trackEvent } from '@/core/telemetry';
import { NetImage } from '@/ui_kit/netImage';
import { useRoomController } from '../roomScope';
import type { ActivityLinkItem, MiliaoEntranceItem, SideColumnItem } from './activityRecords';
import { ColumnRows } from './columnRows';
import { FoldableStrip } from './FoldableStrip';
import { MiliaoEntrance } from './MiliaoEntrance';
import { RoomActivityController } from './RoomActivityController';
import styles from './sideStrips.module.css';

export interface ActivityColumnProps {
  battle: boolean;
  onMiliao: (item: MiliaoEntranceItem) => void;
  onLink: (item: ActivityLinkItem) => void;
}

const fadeMs = 250;

/** Fades a row in when it mounts, or out and then drops it. */
function FadingRow({
  leaving,
  onGone,
  children,
}: {
  leaving: boolean;
  onGone: () => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (element === null || typeof element.animate !== 'function') {
      if (leaving) onGone();
      return;
    }
    const frames = leaving ? [{ opacity: 1 }, { opacity: 0 }] : [{ opacity: 0 }, { opacity: 1 }];
    const animation = element.animate(frames, { duration: fadeMs, fill: 'forwards' });
    if (leaving) animation.onfinish = onGone;
    return () => animation.cancel();
  }, [leaving, onGone]);
  return (
    <div ref={ref} className={styles.slot} data-leaving={leaving}>
      {children}
    </div>
  );
}

/** The right-edge column: the secret-chat entrance and the room's menu links. */
export function ActivityColumn({ battle, onMiliao, onLink }: ActivityColumnProps) {
  const controller = useRoomController(RoomActivityController);
  const rows = useMemo(() => new ColumnRows<SideColumnItem>(controller.columnItems), [controller]);
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const subscription = controller.columnInstructions.subscribe((instruction) => {
      rows.apply(instruction, controller.columnItems);
      rerender();
    });
    return () => subscription.unsubscribe();
  }, [controller, rows]);

  const view = (item: SideColumnItem) =>
    item.kind === 'miliao' ? (
      <MiliaoEntrance
        size={52}
        onTap={() => {
          trackEvent(AnalyticsEvent.miliaoClick, {
            [AnalyticsParameterKey.position]: RecorderPosition.studio,
          });
          onMiliao(item);
        }}
      />
    ) : (
      <button
        type="button"
        className={styles.linkTile}
        onClick={() => onLink(item)}
        data-testid="column-link"
      >
        <NetImage url={item.image} width={36} height={36} fit="contain" />
      </button>
    );

  return (
    <FoldableStrip edge="right" battle={battle} testId="activity-column">
      <div className={styles.column}>
        {rows.rows.map((row) => (
          <FadingRow
            key={row.key}
            leaving={row.leaving}
            onGone={() => {
              rows.drop(row.key);
              rerender();
            }}
          >
            {view(row.item)}
          </FadingRow>
        ))}
      </div>
    </FoldableStrip>
  );
}
