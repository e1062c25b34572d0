/*
 * Draws the row of buttons at the foot of the room and passes taps to callbacks given by its
 * owner. It keeps little of its own: the board style comes from the chat controller, the gift
 * progress from a subject, and only the answer about game availability is local state. A tap on
 * the board toggle writes the next style to the chat controller, whose observable then redraws the
 * label.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { ConfigAvailableType } from '@/core/models';
import type { AppConfigStore } from '@/core/storage';
import { useObservable } from '@/ui_kit';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { StudioCommentBoardStyle, type ChatController } from '../chat/ChatController';
import styles from './RoomBottomBar.module.css';

/** The room's normal controls, or the game panel's. */
export enum BottomWidgetMode {
  watch = 0,
  game = 1,
}

/** The board size toggle: its label and the style a tap sets. */
export const boardToggle: Record<StudioCommentBoardStyle, { label: string; next: StudioCommentBoardStyle }> =
  {
    [StudioCommentBoardStyle.large]: { label: '大', next: StudioCommentBoardStyle.small },
    [StudioCommentBoardStyle.middle]: { label: '中', next: StudioCommentBoardStyle.large },
    [StudioCommentBoardStyle.small]: { label: '小', next: StudioCommentBoardStyle.middle },
    [StudioCommentBoardStyle.mini]: { label: '显', next: StudioCommentBoardStyle.hide },
    [StudioCommentBoardStyle.hide]: { label: '隐', next: StudioCommentBoardStyle.mini },
  };

export interface RoomBottomBarProps {
  mode: BottomWidgetMode;
  chat: ChatController;
  /**
   * Null draws a dimmed icon without a ring, a value below 1 draws a partial ring, and 1 or more
   * shows the badge.
   */
  freeGift: { readonly progress: BehaviorSubject<number | null> };
  appConfig: Pick<AppConfigStore, 'waitForConfig'>;
  onComment: () => void;
  onMore: () => void;
  /** Null while the room has no game sheet: the game button stays away. */
  onGame: (() => void) | null;
  onGift: () => void;
  /** The free gift: a send when ready, else the tip. */
  onFreeGift: () => void;
}

/** Whether the configuration offers room games; false until it has loaded, and when it never does. */
function useGameAvailable(appConfig: Pick<AppConfigStore, 'waitForConfig'>): boolean {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    // A promise cannot be cancelled, so this flag makes an answer that arrives after unmounting,
    // or after `appConfig` was exchanged, have no effect.
    let live = true;
    // The second handler absorbs a rejection, which leaves the state at its initial false and the
    // game button hidden.
    appConfig.waitForConfig().then(
      (config) => live && setAvailable(config.isAvailable(ConfigAvailableType.studioGame)),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [appConfig]);
  return available;
}

function Circle({ testId, onTap, children }: { testId: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className={styles.circle} data-testid={testId} onClick={onTap}>
      {children}
    </button>
  );
}

/** The row at the foot of the room: board size, comment hint, more, game, free gift and gift. */
export function RoomBottomBar(props: RoomBottomBarProps) {
  const { mode, chat } = props;
  const style = useObservable(chat.boardStyle);
  const gameAvailable = useGameAvailable(props.appConfig);
  // The label names the style in force, not the one a tap brings: at `small` it reads 小 and a tap
  // sets `middle`. From `small` the taps go through `middle` and `large` and back, while `mini`
  // and `hide` only swap with each other.
  const toggle = boardToggle[style];
  // The game button needs three things at once: watch mode, a configuration that offers games and
  // a non-null `onGame`. The other buttons are drawn in both modes.
  return (
    <div className={styles.bar} data-testid="room-bottom-bar">
      <button
        type="button"
        className={styles.circle}
        data-testid="board-toggle"
        onClick={() => chat.setBoardStyle(toggle.next)}
      >
        <span className={styles.label}>{toggle.label}</span>
      </button>
      <button type="button" className={styles.hint} data-testid="comment-hint" onClick={props.onComment}>
        {mode === BottomWidgetMode.game ? '玩得开心，和主播分享下吧' : '这么好看，说两句吧…'}
      </button>
      <Circle testId="more-button" onTap={props.onMore}>
        {CloudAssets.instance.image('assets/live/bottom_more.png', 24)}
      </Circle>
      {mode === BottomWidgetMode.watch && gameAvailable && props.onGame !== null && (
        <Circle testId="game-button" onTap={props.onGame}>
          {CloudAssets.instance.image('assets/live/bottom_game.png', 30)}
        </Circle>
      )}
      <FreeGiftButton progress={props.freeGift.progress} onTap={props.onFreeGift} />
      <Circle testId="gift-button" onTap={props.onGift}>
        {CloudAssets.instance.image('assets/live/bottom_gift.png', 30)}
      </Circle>
    </div>
  );
}

/**
 * In the 44-unit view box, a radius of 21 around the centre at 22 leaves one unit on each side for
 * the stroke.
 */
const ringRadius = 21;
/**
 * The circumference, about 131.95, is used as the dash length, so one dash covers the whole circle
 * and the offset decides how much of it shows.
 */
const ringLength = 2 * Math.PI * ringRadius;

/** The free gift's icon, its progress ring and, once the wait is over, the "1" badge. */
function FreeGiftButton({
  progress,
  onTap,
}: {
  progress: BehaviorSubject<number | null>;
  onTap: () => void;
}) {
  const fraction = useObservable(progress);
  // The null test has to come first, because null means there is no progress to compare.
  const full = fraction !== null && fraction >= 1;
  // The dash offset hides the part still to wait: at 0.25 it is 131.95 × 0.75 ≈ 98.96, leaving a
  // quarter drawn. Clamping to 0..1 keeps values outside that range from shifting the dash past
  // either end. The button is not disabled while waiting, so `onTap` also has to handle a tap
  // before the gift is ready.
  return (
    <button
      type="button"
      className={styles.circle}
      data-testid="free-gift-button"
      data-ready={full}
      onClick={onTap}
    >
      <span style={{ opacity: fraction === null ? 0.6 : 1 }}>
        {CloudAssets.instance.image('assets/live/bottom_memeda.png', 30)}
      </span>
      {fraction !== null && (
        <svg className={styles.ring} viewBox="0 0 44 44" style={{ opacity: full ? 0 : 1 }} aria-hidden>
          <circle cx="22" cy="22" r={ringRadius} className={styles.ringTrack} />
          <circle
            cx="22"
            cy="22"
            r={ringRadius}
            className={styles.ringValue}
            strokeDasharray={ringLength}
            strokeDashoffset={ringLength * (1 - Math.min(1, Math.max(0, fraction)))}
          />
        </svg>
      )}
      <span className={styles.badge} style={{ opacity: full ? 1 : 0 }}>
        1
      </span>
    </button>
  );
}
