/*
 * Draws the boss battle over the room from two independent sources: the controller's current
 * battle state, which decides whether the stage is mounted, and the panel state, which turns the
 * controller's results into a picture with a direction. The stage places the host half, the boss
 * half, the entrance and the buttons on the rectangles the controller supplies. Taps go out
 * through the callbacks in the props, so the panel opens no sheet, card or dialog itself. The
 * result picture is kept outside the stage and can outlive it.
 */
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import type { BehaviorSubject } from 'rxjs';
import type { UserInfo } from '@/core/models';
import { useObservable } from '@/ui_kit';
import { useDisposable } from '@/ui_kit/animation';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { useRoomController } from '../../roomScope';
import { BossBattleController, type StageRect } from '../BossBattleController';
import { PkController } from '../PkController';
import { PkRuleAlert } from '../pk/PkRuleAlert';
import type { BossBattleState } from '../BossBattleState';
import { BossBattlePanelState, resultBackMs, resultRunMs } from './BossBattlePanelState';
import { BossBattleView } from './BossBattleView';
import { BossEntryEffect } from './BossEntryEffect';
import { BossMonsterView } from './BossMonsterView';
import styles from './boss.module.css';

export interface BossBattlePanelProps {
  /** Opens the PK gift sheet this high. */
  openPkGiftSheet: (height: number) => void;
  showUserCard: (user: UserInfo) => void;
  /** Shows the view centred in a dialog over the room. */
  showDialog: (builder: () => ReactNode) => void;
  /** The room's host, for the entrance's portrait. */
  host: BehaviorSubject<UserInfo>;
}

const indicatorSlice = { left: 30, top: 20, right: 213, bottom: 40 };
/**
 * The size is needed in code as well as for the image, because the picture's path is computed from
 * its centre and lower edge.
 */
const resultWidth = 121;
const resultHeight = 95;

/**
 * Weak keys let a finished battle's state be collected; the counter gives each new state a number
 * not used before.
 */
const stateKeys = new WeakMap<BossBattleState, number>();
let nextStateKey = 0;
/** One key per battle state, so a replacing state sets up the boss half anew. */
function keyOf(state: BossBattleState): number {
  let key = stateKeys.get(state);
  if (key === undefined) {
    key = ++nextStateKey;
    stateKeys.set(state, key);
  }
  return key;
}

/**
 * Turns edges into an offset and a size: left 10, top 20, right 110, bottom 220 becomes a box at
 * 10, 20 that is 100 wide and 200 high.
 */
function box(rect: StageRect): CSSProperties {
  return { left: rect.left, top: rect.top, width: rect.right - rect.left, height: rect.bottom - rect.top };
}

interface StageProps extends BossBattlePanelProps {
  state: BossBattleState;
  /**
   * The host's half; b is the boss's half.
   */
  a: StageRect;
  b: StageRect;
}

/**
 * Only the boss half is keyed by the state, so a replacing battle remounts it. The host half and
 * the entrance stay mounted and receive the new state as a prop; a key on the entrance would play
 * it again for each replacement. The entrance spans both halves, from the left edge of a to the
 * right edge of b.
 */
function BossStage({ state, a, b, openPkGiftSheet, showUserCard, showDialog, host }: StageProps) {
  const assets = CloudAssets.instance;
  const pk = useRoomController(PkController);
  // The space below the host half plus an overlap of 75: a window 844 high and a half ending at
  // 500 give 844 - 500 + 75 = 419.
  const giftTap = () => openPkGiftSheet(window.innerHeight - a.bottom + 75);
  return (
    <div className={styles.stage} data-testid="boss-stage">
      <div className={styles.piece} style={box(a)}>
        <BossBattleView state={state} showUserCard={showUserCard} />
      </div>
      <div className={styles.piece} style={box(b)}>
        <BossMonsterView
          key={keyOf(state)}
          state={state}
          width={b.right - b.left}
          height={b.bottom - b.top}
        />
      </div>
      <button
        type="button"
        className={styles.giftButton}
        style={{ left: a.right - 28, top: a.bottom - 63 }}
        aria-label="送礼"
        data-testid="boss-gift-button"
        onClick={giftTap}
      >
        {assets.image('assets/live/pk_boss_gift.png', 56, { height: 63 })}
      </button>
      <div className={`${styles.piece} ${styles.noTouch}`} style={box({ ...a, right: b.right })}>
        <BossEntryEffect state={state} host={host} />
      </div>
      <div className={styles.indicator} style={{ top: a.top }} data-testid="boss-indicator">
        <div className={styles.plateBg}>
          {assets.ninePatchImage('assets/live/pk_boss_indicate_bg.png', indicatorSlice, 20, 81)}
        </div>
        <span className={styles.indicatorIcon}>
          {assets.image('assets/live/pk_boss_indicate_icon.png', 19, { height: 12.34 })}
        </span>
        <button
          type="button"
          className={styles.rulesButton}
          aria-label="规则"
          data-testid="boss-rules"
          onClick={() => showDialog(() => <PkRuleAlert pk={pk} pkType={state.pkType} />)}
        >
          {assets.image('assets/live/pk_boss_qa.png', 10)}
        </button>
      </div>
    </div>
  );
}

/** The boss battle over the room: the stage while a battle is shown, and the result picture. */
export function BossBattlePanel(props: BossBattlePanelProps) {
  const controller = useRoomController(BossBattleController);
  // Created here rather than in the stage, so the result survives when the battle state becomes
  // null.
  const panel = useDisposable(() => new BossBattlePanelState(controller.results));
  // Whatever start() returns is handed to React as the effect's cleanup, so its return value
  // matters.
  useEffect(() => panel.start(), [panel]);
  const state = useObservable(controller.state);
  const shown = useObservable(panel.shown);
  // Both rectangles are read during render and not observed, so a change in them shows at the next
  // render.
  const a = controller.anchorVideoRect;
  const b = controller.bossVideoRect;
  // The picture moves from the middle of the host half, where its lower edge sits, to that half's
  // lower right corner, centred on the right edge. For a half of 0, 100, 200, 400 (left, top,
  // right, bottom) it goes from 39.5, 155 to 139.5, 305. The cast is needed because custom
  // properties are not part of CSSProperties.
  const resultStyle = {
    '--from-x': `${(a.left + a.right) / 2 - resultWidth / 2}px`,
    '--from-y': `${(a.top + a.bottom) / 2 - resultHeight}px`,
    '--to-x': `${a.right - resultWidth / 2}px`,
    '--to-y': `${a.bottom - resultHeight}px`,
    animationDuration: `${shown?.direction === 'back' ? resultBackMs : resultRunMs}ms`,
  } as CSSProperties;
  // The picture is keyed by its run, so a new run mounts a fresh element and its CSS animation
  // starts from the beginning.
  return (
    <div className={styles.panel} data-testid="boss-panel">
      {state !== null && <BossStage {...props} state={state} a={a} b={b} />}
      {shown !== null && (
        <div
          key={shown.run}
          className={shown.direction === 'back' ? styles.resultBack : styles.resultForward}
          style={resultStyle}
          data-testid="boss-result"
          data-picture={shown.picture}
        >
          {CloudAssets.instance.image(shown.picture, resultWidth, { height: resultHeight })}
        </div>
      )}
    </div>
  );
}
