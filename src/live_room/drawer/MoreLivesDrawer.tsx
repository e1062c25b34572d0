import { useEffect, useRef } from 'react';
import type { LiveItem } from '@/core/models';
import { PrimaryButton, RefreshList, useObservable, type RefreshScrollPhysics } from '@/ui_kit';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { cubicCurve } from '@/ui_kit/refreshList';
import { LiveTile } from '../video/LiveTile';
import { drawerWidth, type MoreLivesDrawerState } from './MoreLivesDrawerState';
import styles from './MoreLivesDrawer.module.css';

export const emptyFollowedText = '还有好多主播正在\n期待您的关注';

/** Ease in and out: cubic (0.42, 0, 0.58, 1). */
const motionCurve = 'cubic-bezier(0.42, 0, 0.58, 1)';
const easeInOut = cubicCurve(0.42, 0, 0.58, 1);
const tileWidth = drawerWidth - 20;
/** The covers' own 3 : 4, held while a cover loads or when it fails, so no tile collapses. */
const tileHeight = (tileWidth * 4) / 3;

export interface MoreLivesDrawerProps {
  state: MoreLivesDrawerState;
  onSelectLive: (item: LiveItem) => void;
  onNextLive: () => void;
  /** The element whose touches the drag follows (the room the drawer lies over); its own box when absent. */
  gestureArea?: (own: HTMLElement) => HTMLElement | null;
  statusBar: number;
  safeBottom: number;
}

/**
 * "关注的直播" at the right edge of the room. The area over the room takes no touches itself: the drag
 * follows them on the room below, which still gets every touch the drag does not claim.
 */
export function MoreLivesDrawer({
  state,
  onSelectLive,
  onNextLive,
  gestureArea,
  statusBar,
  safeBottom,
}: MoreLivesDrawerProps) {
  const area = useRef<HTMLDivElement | null>(null);
  const motion = useObservable(state.motion.motion$);
  const dragOffset = useObservable(state.dragOffset);
  const lives = useObservable(state.liveLists.followedLives);
  const findArea = useRef(gestureArea);
  useEffect(() => {
    findArea.current = gestureArea;
  });

  useEffect(() => {
    const own = area.current;
    if (own === null) return;
    return state.attach(own, findArea.current?.(own) ?? own);
  }, [state]);

  const shift = dragOffset ?? drawerWidth * (1 - easeInOut(motion.to));
  const transition = dragOffset === null && motion.durationMs > 0;

  // An empty list keeps its pull, so the user can look again.
  const list = (physics: RefreshScrollPhysics) => (
    <div ref={physics.ref} style={physics.style} className={styles.scroll} data-testid="more-lives-list">
      {lives !== null && lives.length === 0 && (
        <div className={styles.empty} data-testid="more-lives-empty">
          {CloudAssets.instance.image('assets/live/more_live_like.png', 60)}
          <div className={styles.emptyText}>{emptyFollowedText}</div>
        </div>
      )}
      {lives !== null && lives.length > 0 && (
        <div style={{ paddingBottom: safeBottom }}>
          {lives.map((item) => (
            <div key={item.vid} className={styles.tile}>
              <LiveTile item={item} width={tileWidth} height={tileHeight} onTap={() => onSelectLive(item)} />
            </div>
          ))}
        </div>
      )}
    </div>
  );

  return (
    <div ref={area} className={styles.area} data-testid="more-lives-drawer">
      <div
        className={styles.panel}
        data-testid="more-lives-panel"
        data-shift={Math.round(shift)}
        style={{
          width: drawerWidth,
          paddingTop: statusBar + 10,
          paddingBottom: safeBottom,
          transform: `translateX(${shift}px)`,
          transition: transition ? `transform ${motion.durationMs}ms ${motionCurve}` : undefined,
        }}
      >
        <div className={styles.title}>关注的直播</div>
        <div className={styles.list}>
          <RefreshList.listView
            controller={state.refresh}
            onRefresh={state.refreshList}
            refreshOnStart={false}
            childBuilder={list}
          />
        </div>
        <div className={styles.next}>
          <PrimaryButton
            enabled
            width={105}
            height={30}
            borderRadius={5}
            textStyle={{ fontSize: 14, fontWeight: 500, color: '#ffffff' }}
            label="下一个直播"
            onTap={onNextLive}
          />
        </div>
      </div>
    </div>
  );
}
