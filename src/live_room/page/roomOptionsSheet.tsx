/*
 * Draws the room's option buttons and connects them to the page. The controller decides which
 * options stand in which row, and its changes redraw the sheet. A tap either flips the
 * picture-in-picture setting in place, or closes the sheet and then runs the chosen action.
 * Follow-up sheets and dialogs open on the same popup host as this one.
 */
import { SiblingAppPopupView } from '@/navigation';
import { tryParseUri, useObservable } from '@/ui_kit';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { ShareSheet } from '@/ui_kit/share';
import type { VideoViewController } from '@/ui_kit/video';
import { OptionType, RoomOptionsController } from '../controls/RoomOptionsController';
import type { LiveRoomPageState } from './LiveRoomPageState';
import { roomBarrier, showRoomDialog, showRoomSheet } from './RoomPopupHost';
import styles from './roomOptionsSheet.module.css';

/**
 * Typed as a full record, so a new option type does not compile until it has a label and an icon
 * here.
 */
const optionFaces: Record<OptionType, { label: string; icon: string }> = {
  [OptionType.videoAdjust]: { label: '画面微调', icon: 'assets/live/option_video_adjust.png' },
  [OptionType.installPirou]: { label: '私信', icon: 'assets/live/option_chat.png' },
  [OptionType.autoPictureInPictureOn]: { label: '自动画中画', icon: 'assets/live/option_auto_pip_on.png' },
  [OptionType.autoPictureInPictureOff]: { label: '自动画中画', icon: 'assets/live/option_auto_pip_off.png' },
  [OptionType.moreLive]: { label: '关注的直播', icon: 'assets/live/option_live_more.png' },
  [OptionType.shareLive]: { label: '分享直播', icon: 'assets/live/option_live_share.png' },
};

export interface RoomOptionsSheetProps {
  controller: RoomOptionsController;
  close: () => void;
  onVideoAdjust: () => void;
  onMoreLive: () => void;
  onInstallPirou: () => void;
  onShareLive: () => void;
  /** The picture-in-picture switch: the sheet stays open. */
  onAutoPip: (on: boolean) => void;
}

/** The room's options in two rows of icon buttons. */
export function RoomOptionsSheet(props: RoomOptionsSheetProps) {
  const { controller } = props;
  // The rows are read from the controller while drawing, so this subscription is what makes a
  // changed option list appear.
  useObservable(controller.changes);
  // A fifth of the width, counted up to 600 and never below 100: a 375-wide screen gives 75 and so
  // 100, while 600 or wider gives 120.
  const cellWidth = Math.max(Math.min(window.innerWidth, 600) / 5, 100);
  const tap = (type: OptionType) => {
    switch (type) {
      // The option names the current state, so tapping "on" asks for off, and the other way round.
      case OptionType.autoPictureInPictureOn:
        props.onAutoPip(false);
        return;
      case OptionType.autoPictureInPictureOff:
        props.onAutoPip(true);
        return;
      default:
        break;
    }
    // Close first: the actions may open another sheet on the same host, and a later dismissal
    // could take that one away instead.
    props.close();
    if (type === OptionType.videoAdjust) props.onVideoAdjust();
    else if (type === OptionType.installPirou) props.onInstallPirou();
    else if (type === OptionType.moreLive) props.onMoreLive();
    else props.onShareLive();
  };
  const row = (types: readonly OptionType[], name: string) => (
    <div className={styles.row} data-testid={name}>
      {types.map((type) => {
        const face = optionFaces[type];
        // Both picture-in-picture options share one button key, so a switch keeps the button
        // mounted. The inner span is keyed by type and is replaced, which puts the fade class on a
        // new element.
        const pip = type === OptionType.autoPictureInPictureOn || type === OptionType.autoPictureInPictureOff;
        return (
          <button
            key={pip ? 'pip' : type}
            type="button"
            className={styles.cell}
            style={{ width: cellWidth }}
            data-option={type}
            onClick={() => tap(type)}
          >
            <span key={type} className={pip ? styles.fade : undefined}>
              {CloudAssets.instance.image(face.icon, 45)}
            </span>
            <span className={styles.label}>{face.label}</span>
          </button>
        );
      })}
    </div>
  );
  return (
    <div className={styles.sheet} data-testid="room-options">
      {row(controller.firstRow, 'options-first-row')}
      {row(controller.secondRow, 'options-second-row')}
    </div>
  );
}

/** Opens the options sheet on the room's navigator, with its five actions. */
export function showRoomOptions(room: LiveRoomPageState, video: VideoViewController): void {
  // Taken from the room's scope, so the sheet shows the same controller as the rest of the room
  // and must not dispose it.
  const controller = room.scope.get(RoomOptionsController);
  const host = room.popupHost;
  void showRoomSheet(host, () => (
    <RoomOptionsSheet
      controller={controller}
      close={() => host.dismiss()}
      onVideoAdjust={room.adjustVideo}
      onMoreLive={room.openMoreLives}
      onInstallPirou={() => {
        const address = room.appConfig.config.value?.pirouDownloadUrl ?? '';
        // A missing, empty or unparsable address ends here with no dialog, and the options sheet
        // has already closed by then.
        const uri = address === '' ? null : tryParseUri(address);
        if (uri === null) return;
        void showRoomDialog(
          host,
          (route) => <SiblingAppPopupView downloadUrl={uri} onClose={route.closeDialog} />,
          roomBarrier(0.3),
        );
      }}
      onShareLive={() =>
        void showRoomSheet(
          host,
          (route) => (
            <ShareSheet vid={room.vid} frameSnapshot={video.snapshot()} onClose={route.closeDialog} />
          ),
          roomBarrier(0.4),
        )
      }
      onAutoPip={(on) => void room.deviceSettings.setAutoPip(on).catch(() => undefined)}
    />
  ));
}
