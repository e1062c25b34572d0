/*
 * Lays the pieces of a running PK over the room's split video: a result overlay on each half, the
 * opponent bar on the second, and the status label, score bar, rank seats and gift button around
 * the videos' lower edge. The controller comes from the room scope and is handed down, so the
 * children subscribe to the values they need while the panel itself watches only whether a PK is
 * on. The vertical positions of the shared pieces derive from the first half's bottom edge.
 */
import type { UserInfo } from '@/core/models';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { useObservable } from '@/ui_kit';
import { useRoomController } from '../../roomScope';
import { usePresence } from '../../gifts/usePresence';
import type { BattleVideoLayout } from '../battleLayout';
import { PkController } from '../PkController';
import { pkHalves, type PanelRect } from './pkPanelLayout';
import { PkOpponentBar } from './PkOpponentBar';
import { PkRankSeats } from './PkRankSeats';
import { PkResultView } from './PkResultView';
import { PkScoreBar } from './PkScoreBar';
import { PkStatusLabel } from './PkStatusLabel';
import styles from './PkPanel.module.css';

export interface PkPanelProps {
  /** The stage's stream layout (`LiveLayoutController.layout`'s value). */
  layout: BattleVideoLayout;
  /** The box the panel fills. */
  width: number;
  /**
   * Also decides the height of the PK gift sheet, which gets what is left of the box below the
   * videos.
   */
  height: number;
  showUserCard: (user: UserInfo) => void;
  /** The PK gift sheet, as high as the area below the videos. */
  openPkGiftSheet: (height: number) => void;
  /** The room's gift panel, with the purchase source pk. */
  openGiftPanelForPk: () => void;
}

const boxStyle = (r: PanelRect) => ({ left: r.left, top: r.top, width: r.width, height: r.height });

/** A running PK over the room's split video; nothing outside a PK. */
export function PkPanel(props: PkPanelProps) {
  const pk = useRoomController(PkController);
  const pkMode = useObservable(pk.isPkMode);
  // The mode becomes true or null because presence is tracked on a non-null value; while `leaving`
  // is set the panel is still rendered and carries the exit class.
  const { shown, leaving } = usePresence(pkMode ? true : null, 250);
  const halves = pkHalves(props.layout, props.width, props.height);
  // A missing or empty half hides the panel even in PK mode, since there is then no edge to place
  // the rest on.
  if (shown === null || halves === null) return null;
  const { first, second } = halves;
  const bottom = first.top + first.height;
  return (
    <div className={`${styles.panel} ${leaving ? styles.leaving : ''}`} data-testid="pk-panel">
      <div className={styles.box} style={boxStyle(first)}>
        <PkResultView pk={pk} isMySide openGiftPanelForPk={props.openGiftPanelForPk} />
      </div>
      <div className={styles.box} style={boxStyle(second)}>
        <PkResultView pk={pk} isMySide={false} openGiftPanelForPk={props.openGiftPanelForPk} />
        <PkOpponentBar pk={pk} showUserCard={props.showUserCard} />
      </div>
      <PkStatusLabel pk={pk} bottom={bottom} />
      <PkScoreBar pk={pk} width={props.width} top={bottom} />
      <PkRankSeats pk={pk} top={bottom + 25} showUserCard={props.showUserCard} />
      <button
        type="button"
        className={styles.quickGift}
        style={{ top: bottom + 20, left: (props.width - 75) / 2 }}
        aria-label="PK礼物"
        data-testid="pk-quick-gift"
        onClick={() => props.openPkGiftSheet(props.height - bottom)}
      >
        {CloudAssets.instance.image('assets/live/pk_gift_btn.png', 75, { height: 44 })}
      </button>
    </div>
  );
}
