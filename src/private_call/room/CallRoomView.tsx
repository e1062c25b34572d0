/*
 * Composes the call room from live-room parts, with the host's video at the bottom and the
 * controls, chat, popups and end screen stacked over it. `CallRoomViewState` owns the chat, gift
 * and popup objects, while the session passed in supplies the video, the elapsed time and the stop
 * result. Hanging up does not close the view: the session's stop result has to settle first, which
 * brings up the end screen, and its button then calls `onLeave`.
 */
import { useEffect, useState } from 'react';
import type { UserInfo } from '@/core/models';
import {
  AccountStore,
  AppConfigStore,
  LiveListsStore,
  MaterialStore,
  MineStore,
  UserInfoStore,
  WalletStore,
} from '@/core/storage';
import { RecorderSource } from '@/core/telemetry';
import {
  ChatBoard,
  ChatInputBar,
  HostCapsule,
  openContributionRanks,
  openGiftPanel,
  showUserCardFor,
  type ChatBoardProps,
} from '@/live_room';
import { openWebLink } from '@/navigation';
import { watchKeyboardInset, keyboardInset } from '@/platform/keyboardInset';
import { ContributionEntrance, RoomScope } from '@/room_extras';
import { DialogOutlet, showAppToast, useObservable, useViewState } from '@/ui_kit';
import { useDisposable } from '@/ui_kit/animation';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { closeIcon } from '@/ui_kit/common/closeIcon';
import { useAppStore } from '@/ui_kit/scope';
import type { PrivateCallSession, RemoteVideoHandle } from '../session/PrivateCallSession';
import { MiliaoBackground } from '../views/MiliaoBackground';
import { CallElapsedTime } from './CallElapsedTime';
import { CallEndedView } from './CallEndedView';
import styles from './callRoom.module.css';
import { CallRoomBottomBarState } from './CallRoomBottomBarState';
import { CallRoomViewState } from './CallRoomViewState';
import { RemoteVideoView } from './RemoteVideoView';
import type { CallStopResult } from '@/core/api';
import { FutureCoverView } from '@/ui_kit/common/FutureCoverView';

/**
 * Taken from the board's own callback, so it follows any change to what `ChatBoard` hands over.
 */
type RoomComment = Parameters<ChatBoardProps['onCommentTap']>[0];

/** The comment a tap replies to: none for one's own comment or a line without an author. */
export function replyTarget(line: RoomComment, myName: string | null | undefined): RoomComment | null {
  // The author is tested for null before its name is read. With `myName` 'me', a line by 'u2' is
  // returned as it is and a line by 'me' gives null.
  return line.author === null || line.author.name === myName ? null : line;
}

/** The value of a promise once it settles (undefined before; a failure counts as null). */
function useSettled<T>(promise: Promise<T>): { value: T | null } | undefined {
  // The wrapper object keeps "not settled yet" (undefined) apart from "settled with null", which a
  // bare value could not do for a stop result that may itself be null.
  const [settled, setSettled] = useState<{ value: T | null } | undefined>(undefined);
  useEffect(() => {
    // A promise cannot be unsubscribed from, so the cleanup clears this flag, and a late answer
    // from an earlier promise or after unmount is dropped.
    let current = true;
    // Passing the failure handler as the second argument also marks the rejection as handled.
    promise.then(
      (value) => current && setSettled({ value }),
      () => current && setSettled({ value: null }),
    );
    return () => {
      current = false;
    };
  }, [promise]);
  return settled;
}

function useKeyboardInset(): number {
  const [inset, setInset] = useState(keyboardInset);
  // Subscribes once per mount. What `watchKeyboardInset` returns is handed to React as the
  // effect's cleanup.
  useEffect(() => watchKeyboardInset(setInset), []);
  return inset;
}

const safeBottom = () => 0;

function CallRoomBottomBar({
  session,
  onComment,
  onGift,
}: {
  session: PrivateCallSession;
  /**
   * Called from the pill that appears only while the microphone is muted.
   */
  onComment: () => void;
  onGift: () => void;
}) {
  const view = useViewState();
  // Once disposed, this state ignores a late engine answer and shows no toast for it.
  const state = useDisposable(() => new CallRoomBottomBarState(session, (text) => showAppToast(view, text)));
  // The icon, the label and the pill follow this value, which moves only after the engine has
  // taken the switch. A refused tap therefore leaves the bar as it was.
  const muted = useObservable(state.muted);
  return (
    <div className={styles.bottomBar}>
      <button
        type="button"
        className={styles.circle}
        aria-label={muted ? '开麦' : '闭麦'}
        data-testid="mic-button"
        data-muted={muted}
        onClick={() => void state.toggleMute(!muted)}
      >
        {CloudAssets.instance.image(
          muted ? 'assets/miliao/user_bottom_mic_off.png' : 'assets/miliao/user_bottom_mic_on.png',
          30,
        )}
      </button>
      {muted && (
        <button type="button" className={styles.mutedPill} onClick={onComment}>
          已闭麦，点击可发送评论
        </button>
      )}
      <button type="button" className={`${styles.circle} ${styles.gift}`} aria-label="礼物" onClick={onGift}>
        {CloudAssets.instance.image('assets/miliao/user_bottom_gift.png', 30)}
      </button>
    </div>
  );
}

/**
 * The host's logo is the cover, with the call background as its placeholder. `snapshot.data` is
 * read only under the 'done' status, and any other status gets the progress element.
 */
function HostVideo({ host, firstVideo }: { host: UserInfo; firstVideo: Promise<RemoteVideoHandle> }) {
  return (
    <FutureCoverView
      coverUrl={host.logoUrl}
      placeholder={<MiliaoBackground />}
      showSpinner={false}
      future={firstVideo}
      builder={(snapshot) =>
        snapshot.status === 'done' ? (
          <RemoteVideoView handle={snapshot.data} />
        ) : (
          <div className={styles.centre} role="progressbar" />
        )
      }
    />
  );
}

export interface CallRoomViewProps {
  vid: string;
  host: UserInfo;
  /**
   * Belongs to the caller: this view reads from it and asks it to hang up, but does not dispose
   * it.
   */
  session: PrivateCallSession;
  onLeave: () => void;
}

/** The call room: the host's video, the elapsed time, hang-up, chat, gifts, ranks and the microphone. */
export function CallRoomView({ vid, host, session, onLeave }: CallRoomViewProps) {
  // These are hooks, so they must all run on each render in the same order. None may move behind a
  // condition.
  const stores = {
    account: useAppStore(AccountStore),
    appConfig: useAppStore(AppConfigStore),
    materials: useAppStore(MaterialStore),
    mine: useAppStore(MineStore),
    wallet: useAppStore(WalletStore),
    userInfos: useAppStore(UserInfoStore),
    liveLists: useAppStore(LiveListsStore),
  };
  const view = useViewState();
  // Holding these objects in one state keeps their teardown order in its `dispose` instead of
  // spreading it over effects here.
  const room = useDisposable(() => new CallRoomViewState(vid, host, stores, view));
  const keyboard = useKeyboardInset();
  // Reported by `ChatInputBar` through `onVisible`. While open, the input layer takes pointer
  // events and the board is lifted: a keyboard of 300 gives a padding of 300 + 100 - 48 - 0 = 352.
  // When closed the padding is 0, and taps pass through the layer.
  const [inputOpen, setInputOpen] = useState(false);
  // Stays undefined during the call. Once it is set, even with a null value, the end screen covers
  // the room.
  const stopped = useSettled<CallStopResult | null>(session.stopResult);

  // `room.input` is null until the input bar has mounted, so an earlier call does nothing. Without
  // an argument it opens for a plain comment.
  const openInput = (replyTo: RoomComment | null = null) => room.input?.open(replyTo);
  // Null opens the panel without a chosen gift, as the bottom bar does. A gift tapped in the chat
  // passes its id.
  const openGifts = (giftId: number | null) =>
    openGiftPanel(room.sheets, room.gifts, { source: RecorderSource.miliao, initialGiftId: giftId });
  const showUser = (user: UserInfo) => void showUserCardFor(room.sheets, user);

  return (
    <RoomScope.Provider value={room.scope}>
      <div className={styles.room} data-testid="call-room" data-vid={vid}>
        <div className={styles.fill} onClick={() => room.input?.hide()}>
          <HostVideo host={host} firstVideo={session.firstVideo} />
        </div>
        <CallElapsedTime elapsed={session.elapsed} />
        <div className={styles.column}>
          <div className={styles.topBar}>
            <div className={styles.hostSlot}>
              <HostCapsule visit={room.visit} stores={stores} onHostTap={showUser} />
            </div>
            <button
              type="button"
              className={styles.hangUp}
              aria-label="挂断"
              data-testid="call-hang-up"
              onClick={() =>
                void room.popupHost.confirm('确定退出视频聊天吗？').then((yes) => {
                  // Declining the question leaves the call running.
                  if (yes) void session.hangUp();
                })
              }
            >
              {closeIcon('#ffffff', { size: 20 })}
            </button>
          </div>
          <div className={styles.entry}>
            <ContributionEntrance
              counters={room.visit.hub}
              onTap={() => openContributionRanks(room.sheets, room.gifts, RecorderSource.miliao)}
            />
          </div>
          <div className={styles.space} />
          <div
            className={styles.board}
            style={{ paddingBottom: inputOpen ? keyboard + 100 - 48 - safeBottom() : 0 }}
          >
            <ChatBoard
              openInput={openInput}
              onUserTap={showUser}
              onCommentTap={(line) => {
                // The user's name is read at the tap, not at render, so a profile loaded in
                // between counts.
                const target = replyTarget(line, stores.mine.info?.name);
                // The check is needed because `openInput(null)` would still open the input, as a
                // plain comment.
                if (target !== null) openInput(target);
              }}
              onLinkTap={(link) => void openWebLink(view, link).catch(() => undefined)}
              onGiftTap={(giftId) => openGifts(giftId)}
              screenHeight={window.innerHeight}
              safeBottom={safeBottom()}
            />
          </div>
          <CallRoomBottomBar session={session} onComment={() => openInput()} onGift={() => openGifts(null)} />
        </div>
        <div
          className={styles.input}
          style={{ height: keyboard + 100, pointerEvents: inputOpen ? 'auto' : 'none' }}
        >
          <ChatInputBar ref={(input) => room.setInput(input)} onVisible={setInputOpen} />
        </div>
        <div className={styles.navigator}>
          <DialogOutlet host={room.popupHost.navigator} />
        </div>
        {stopped !== undefined && <CallEndedView host={host} result={stopped.value} onBack={onLeave} />}
      </div>
    </RoomScope.Provider>
  );
}
