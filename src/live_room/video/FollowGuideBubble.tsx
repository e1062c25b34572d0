/*
 * Shows a card over the room that invites the viewer to follow the host. The host comes from the
 * visit's observable, so a changed profile redraws the card. A tap on the button starts the follow
 * request in the background and closes the card in the same handler. Whether the card is on screen
 * is the parent's decision: it is told through `onClose`.
 */
import { useEffect, useState } from 'react';
import { LiveListsStore, MineStore } from '@/core/storage';
import { watchKeyboardInset } from '@/platform/keyboardInset';
import { useObservable } from '@/ui_kit';
import { dialogWidth } from '@/ui_kit/dialogs/screenSizing';
import { useAppStore } from '@/ui_kit/scope';
import { UserAvatar, UserNameText } from '@/ui_kit/user';
import type { LiveRoomVisit } from '../messaging/LiveRoomVisit';
import { followHostFromRoom } from '../people/roomFollow';
import styles from './FollowGuideBubble.module.css';

export interface FollowGuideBubbleProps {
  visit: LiveRoomVisit;
  onClose: () => void;
}

/**
 * Stands in for a signature that is null or empty; a signature of spaces alone is still shown as
 * it is.
 */
export const noSignatureText = '喜欢就点点关注吧';

/** The invitation to follow the host: his avatar, nickname, signature and "关注". */
export function FollowGuideBubble({ visit, onClose }: FollowGuideBubbleProps) {
  const host = useObservable(visit.host);
  const mine = useAppStore(MineStore);
  const liveLists = useAppStore(LiveListsStore);
  // A positive inset becomes bottom padding with 100 added, so 300 lifts the card by 400; at 0
  // there is no padding at all.
  const [keyboard, setKeyboard] = useState(0);
  useEffect(() => watchKeyboardInset(setKeyboard), []);
  const signature = host.signature !== null && host.signature !== '' ? host.signature : noSignatureText;
  // Does not wait for the request, so a slow network cannot keep the card open.
  const follow = () => {
    // In the background: a failure does not bring the card back.
    followHostFromRoom(visit, { mine, liveLists }).catch(() => undefined);
    onClose();
  };
  return (
    <div className={styles.area} style={{ paddingBottom: keyboard > 0 ? keyboard + 100 : 0 }}>
      <div className={styles.card} style={{ width: dialogWidth() }} data-testid="follow-guide">
        <div style={{ width: 10, flex: 'none' }} />
        <div className={styles.avatar}>
          <UserAvatar user={host} size={55} showFrame={false} showBadge={false} />
        </div>
        <div style={{ width: 10, flex: 'none' }} />
        <div className={styles.texts}>
          <UserNameText user={host} style={{ fontSize: 18, fontWeight: 600, color: '#333333' }} />
          <div className={styles.signature}>{signature}</div>
        </div>
        <button type="button" className={styles.follow} onClick={follow}>
          关注
        </button>
      </div>
    </div>
  );
}
