/*
 * Stacks the room's interface over the stream as sibling layers, so a later sibling is laid out
 * over an earlier one and the end-of-room slot comes last. The layers share one room state object,
 * taken from context, and sizes measured by a hook; what the user does in the pager, the input or
 * the close button is reported back to that object. Clicks bubble from the layers to the root
 * element, where one handler decides whether they close the comment input.
 */
import type { MouseEvent } from 'react';
import { GiftEffectLayer } from '@/room_extras';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { ChatInputBar } from '../chat/ChatInputBar';
import { passTapToBattleLayers } from './battleTaps';
import { ClearScreenButton } from '../controls/ClearScreenButton';
import { useLiveRoomPage } from './LiveRoomPageContext';
import { RoomOverlayColumn } from './RoomOverlayColumn';
import { RoomSwipePager } from './RoomSwipePager';
import { showRoomPanelSheet } from './roomSheets';
import { BossPanelSlot } from './slots/BossPanelSlot';
import { GameSheetSlot } from './slots/GameSheetSlot';
import { LiveEndSlot } from './slots/LiveEndSlot';
import { PkPanelSlot } from './slots/PkPanelSlot';
import { useRoomMetrics } from './useRoomMetrics';
import styles from './LiveRoomLayout.module.css';

/** Taps on these are the layer's own; any other tap on the room closes the comment input. */
const ownTaps = 'button, a, input, textarea, [role="button"], [data-own-taps]';

/** The room's layers over the stream, bottom first, on the one page of the room's own navigator. */
export function LiveRoomLayout() {
  // Throws when there is no room page context above, so this component has to be rendered inside
  // LiveRoomPage.
  const room = useLiveRoomPage();
  const metrics = useRoomMetrics();
  const topBar = room.layoutModel.topBarHeight;
  // The target is the innermost element hit and closest walks up from it, so a tap on the image
  // inside the close button counts as the button's own and leaves the input open.
  const hideInput = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest(ownTaps) !== null) return;
    room.hideCommentInput();
    // A click bubbles to ancestors but not to siblings, so the battle panels beneath the pager
    // would not hear it unless it were handed on here.
    passTapToBattleLayers(event, ownTaps);
  };
  // Page 0 of the pager means a cleared screen. The input's box grows with the keyboard: a
  // keyboard height of 300 gives 400. Its data-own-taps mark keeps taps beside the text field from
  // closing the input.
  return (
    <div className={styles.layout} onClick={hideInput} data-testid="live-room-layout">
      <div className={styles.fill} data-slot="pkPanel">
        <PkPanelSlot />
      </div>
      <div className={styles.fill} data-slot="bossPanel">
        <BossPanelSlot />
      </div>
      <div className={styles.swipe}>
        <RoomSwipePager
          width={metrics.width}
          left={<ClearScreenButton onWeb={(url, height) => showRoomPanelSheet(room.sheets, url, height)} />}
          right={<RoomOverlayColumn metrics={metrics} />}
          onPage={(page) => room.setCleared(page === 0)}
        />
      </div>
      <div className={styles.fill}>
        <GiftEffectLayer />
      </div>
      <div className={styles.bottom} data-slot="gameSheet">
        <GameSheetSlot />
      </div>
      <div className={styles.bottom} style={{ height: metrics.keyboard + 100 }} data-own-taps>
        <ChatInputBar
          ref={(input) => room.setInputBar(input)}
          onFocus={() => room.layoutModel.onInputFocus()}
          onBlur={() => room.layoutModel.onInputBlur()}
          onVisible={(visible) => room.setInputOpen(visible)}
        />
      </div>
      <button
        type="button"
        className={styles.close}
        style={{ top: metrics.statusBar, width: topBar, height: topBar }}
        aria-label="关闭"
        data-testid="room-close"
        onClick={room.closeRoom}
      >
        {CloudAssets.instance.image('assets/common/back.png', 20)}
      </button>
      <div className={styles.fill} data-slot="liveEnd">
        <LiveEndSlot />
      </div>
    </div>
  );
}
