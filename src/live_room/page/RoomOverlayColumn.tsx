/*
 * Places the room's controls in absolute boxes over the stream: a three-row header, two side
 * columns, the chat board, the bottom bar and the programme panels. Positions come from the layout
 * model's sizes combined with the measured screen metrics, and change when the mode, the insets or
 * the comment input change. Taps flow the other way, into the room's own actions or into sheets,
 * with gift panel calls carrying the source they were opened from. It has to be rendered inside a
 * live room page, whose context supplies the room.
 */
import { MineStore, LiveListsStore } from '@/core/storage';
import { RecorderSource } from '@/core/telemetry';
import {
  ActivityBannerCarousel,
  ActivityColumn,
  ActivityEntrancePanel,
  WishTaskCarousel,
} from '@/room_extras';
import { useObservable } from '@/ui_kit';
import { useAppStore } from '@/ui_kit/scope';
import { ChatBoard } from '../chat/ChatBoard';
import { BottomWidgetMode, RoomBottomBar } from '../controls/RoomBottomBar';
import { FansGroupLink } from './FansGroupLink';
import { HostCapsule } from './HostCapsule';
import { useLiveRoomPage } from './LiveRoomPageContext';
import { LiveLayoutMode } from './roomLayout';
import { showRoomPanelSheet, UserCard } from './roomSheets';
import { AudienceStripSlot } from './slots/AudienceStripSlot';
import { ContributionEntrySlot } from './slots/ContributionEntrySlot';
import { EntryAnnouncementsSlot } from './slots/EntryAnnouncementsSlot';
import { MoreLivesDrawerSlot } from './slots/MoreLivesDrawerSlot';
import { ProgrammePanelsSlot } from './slots/ProgrammePanelsSlot';
import { RunwayBannerSlot } from './slots/RunwayBannerSlot';
import type { RoomMetrics } from './useRoomMetrics';
import styles from './LiveRoomLayout.module.css';

/**
 * Shared by the side columns, the board and the bottom bar so that they move in step. The board
 * drops it while the input is open, so its jump above the keyboard is not animated.
 */
const slide = 'all 200ms linear';

/** The room's controls over the stream, the right-hand page of the clear-screen swipe. */
export function RoomOverlayColumn({ metrics }: { metrics: RoomMetrics }) {
  const room = useLiveRoomPage();
  const mine = useAppStore(MineStore);
  const liveLists = useAppStore(LiveListsStore);
  // Game mode takes the entry announcements and the drawer out of the tree rather than hiding
  // them, so any local state they hold is lost, and it switches the bottom bar to its game
  // variant.
  const mode = useObservable(room.layoutModel.mode);
  const battle = useObservable(room.layoutModel.battle);
  // The value is discarded but the subscription matters: `bottomArea` reads the insets straight
  // from the model, so without this a change in the game panel's height would not re-render the
  // column and the boxes would keep their old positions.
  useObservable(room.layoutModel.contentInsets);
  // While the input is open both side columns sit at `right: -300`, out past the right edge, and
  // the board takes the freed width up to a margin of 10.
  const inputOpen = useObservable(room.inputOpen);
  const model = room.layoutModel;
  const topBar = model.topBarHeight;
  // Measured from the top of the screen, status bar included. The header box starts below the
  // status bar and leaves it out of its height, so both end at the same line: with a status bar of
  // 24 and a top bar of 56, 24 + 150 = 174. The board and the programme panels start there.
  const headerHeight = model.headerHeight(metrics.statusBar);
  // One value sets the bar's height and the lower edge of the board, the card column and the
  // programme panels, so they cannot drift apart. The board leaves it only while the input is
  // open, when it ends 100 above the keyboard: a keyboard of 300 puts its bottom at 400.
  const bottomArea = model.bottomArea(metrics.safeBottom);
  // The board gets the rest of the width, so it and the card column stand side by side: on a
  // screen 375 wide, 115 for the cards and 260 for the board.
  const sideWidth = model.sideWidth;
  const sheets = room.sheets;
  // The user type is taken from `UserCard.showFor` itself, so the two cannot disagree. The result
  // is dropped with `void`, as the tap handlers have no use for it.
  const showUser = (user: Parameters<typeof UserCard.showFor>[1]) => void UserCard.showFor(sheets, user);
  // Wish tasks, banners and activity links open in a panel sheet over the room, whereas links in
  // the chat go through `room.openLink`.
  const openSheet = (url: string) => showRoomPanelSheet(sheets, url);

  // Later siblings paint over earlier ones when they overlap at the same stacking level, so the
  // order of these boxes matters as well as their coordinates.
  return (
    <div className={styles.overlay} data-testid="room-overlay" data-vid={room.vid}>
      <div className={styles.header} style={{ top: metrics.statusBar, height: topBar + 30 + 64 }}>
        <div className={styles.row} style={{ height: topBar }}>
          <div style={{ width: topBar, flex: 'none' }} />
          <div className={styles.capsuleBox}>
            <HostCapsule visit={room.visit} stores={{ mine, liveLists }} onHostTap={showUser} />
          </div>
          <div className={styles.rest} data-slot="audienceStrip">
            <AudienceStripSlot onUserTap={showUser} />
          </div>
        </div>
        <div className={styles.row} style={{ height: 30 }}>
          <div style={{ width: 15, flex: 'none' }} />
          <div className={styles.fit} data-slot="contributionEntry">
            <ContributionEntrySlot onTap={room.openContributionRanks} />
          </div>
          <div style={{ width: 5, flex: 'none' }} />
          <div className={styles.rest} data-slot="runwayBanner">
            <RunwayBannerSlot onTap={room.enterGameMode} />
          </div>
          <div style={{ width: 5, flex: 'none' }} />
          <div className={styles.fit}>
            <WishTaskCarousel openUrl={openSheet} />
          </div>
          <div style={{ width: 5, flex: 'none' }} />
        </div>
        <div className={styles.row} style={{ height: 64 }}>
          <ActivityBannerCarousel battle={battle} onLink={(item) => openSheet(item.link)} />
        </div>
      </div>
      <div
        className={styles.linkColumn}
        style={{ top: metrics.statusBar + topBar + 30, right: inputOpen ? -300 : 0, transition: slide }}
      >
        <ActivityColumn
          battle={battle}
          onMiliao={room.showPrivateCallOffer}
          onLink={(item) => openSheet(item.link)}
        />
      </div>
      <div
        className={styles.board}
        style={
          inputOpen
            ? { left: 0, top: headerHeight, right: 10, bottom: metrics.keyboard + 100 }
            : {
                left: 0,
                top: headerHeight,
                bottom: bottomArea,
                width: metrics.width - sideWidth,
                transition: slide,
              }
        }
      >
        <ChatBoard
          openInput={room.openCommentInput}
          onUserTap={showUser}
          onCommentTap={(line) => {
            // Tapping one's own comment opens no reply. The match is by name, and a line without
            // an author also opens nothing while the own info is absent, since both sides are then
            // `undefined`.
            if (line.author?.name !== mine.info?.name) room.openCommentInput(line);
          }}
          onLinkTap={(link) => room.openLink(link)}
          onGiftTap={(giftId) => room.openGiftPanel(giftId, RecorderSource.comment)}
          fansBadgeFor={(value) => room.scope.get(FansGroupLink).badgeFor(value)}
          screenHeight={metrics.height}
          safeBottom={metrics.safeBottom}
        />
      </div>
      <div
        className={styles.cardColumn}
        style={{ right: inputOpen ? -300 : 0, bottom: bottomArea, width: sideWidth, transition: slide }}
      >
        <ActivityEntrancePanel
          openGiftPanel={(gift) => room.openGiftPanel(gift?.id ?? null, RecorderSource.activity)}
          sendActivityGift={(gift) => void room.sendActivityGift(gift)}
        />
      </div>
      {mode === LiveLayoutMode.watch && (
        <div className={styles.fill} data-slot="entryAnnouncements">
          <EntryAnnouncementsSlot />
        </div>
      )}
      <div className={styles.bottomBar} style={{ height: bottomArea, transition: slide }}>
        <RoomBottomBar
          mode={mode === LiveLayoutMode.game ? BottomWidgetMode.game : BottomWidgetMode.watch}
          chat={room.chat}
          freeGift={room.freeGift}
          appConfig={room.appConfig}
          onComment={() => room.openCommentInput()}
          onMore={room.openOptionsSheet}
          onGame={room.enterGameMode}
          onGift={() => room.openGiftPanel(null, RecorderSource.mainEntry)}
          onFreeGift={room.tapFreeGift}
        />
      </div>
      <div className={styles.fill} data-slot="programmePanels">
        <ProgrammePanelsSlot
          start={{ x: 20, y: headerHeight }}
          bounds={{
            left: 20,
            top: metrics.statusBar + topBar + 30,
            right: metrics.width - 20,
            bottom: metrics.height - bottomArea,
          }}
          battle={battle}
          onGift={(gift) => room.openGiftPanel(gift.id, RecorderSource.programme)}
        />
      </div>
      {mode === LiveLayoutMode.watch && (
        <div className={styles.fill} data-slot="moreLivesDrawer">
          <MoreLivesDrawerSlot />
        </div>
      )}
    </div>
  );
}
