import { useContext } from 'react';
import { useDisposable } from '@/ui_kit/animation/useDisposable';
import { closeIcon } from '@/ui_kit/common/closeIcon';
import { PrimaryButton } from '@/ui_kit/common/PrimaryButton';
import { dialogWidth } from '@/ui_kit/dialogs/screenSizing';
import { useViewState } from '@/ui_kit/toast/useViewState';
import { SharePoster } from './SharePoster';
import { SharePosterSheetState } from './SharePosterSheetState';
import styles from './ShareSheet.module.css';
import { ShareRoomContext } from './ShareRoomContext';

export interface ShareSheetProps {
  /** The room's vid: the poster file is named after it. */
  vid: string;
  /** A still of the room's current video frame; none when there is no frame. */
  frameSnapshot: Promise<Uint8Array | null>;
  onClose: () => void;
}

/** The room's share sheet: the poster, which shares itself once it is drawn, and a button to share again. */
export function ShareSheet({ vid, frameSnapshot, onClose }: ShareSheetProps) {
  const room = useContext(ShareRoomContext);
  if (room === null) throw new Error('分享面板不在直播间之内');
  const view = useViewState();
  const state = useDisposable(() => new SharePosterSheetState({ vid, frameSnapshot, room, view }));
  return (
    <div className={styles.sheet}>
      <div className={styles.top} />
      <SharePoster state={state} side={dialogWidth()} />
      <div className={styles.spring} />
      <p className={styles.hint}>部分平台可能存在异常，您可以保存图片后手动分享。</p>
      <PrimaryButton enabled height={52} label="分享" onTap={() => void state.sharePosterShare()} />
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        {closeIcon('#fefefa', { size: 20 })}
      </button>
      <div className={styles.bottom} />
    </div>
  );
}
