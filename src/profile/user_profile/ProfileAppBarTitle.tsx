/*
 * Draws a small avatar, name and ID from two streams: the profile state supplies the user, and the
 * collapse ratio supplies the opacity, the offset and whether taps are taken. Without profile data
 * it renders an empty box with the same class.
 */
import type { BehaviorSubject } from 'rxjs';
import { UserAvatar, UserNameText } from '@/ui_kit/user';
import { useObservable } from '@/ui_kit/useObservable';
import { useProfileBloc } from '../ProfileBlocScope';
import styles from './ProfileHeader.module.css';

const nameStyle = { fontSize: 14, fontWeight: 600, color: '#FEFEFA', letterSpacing: 0.6 };

/** The compact title of the collapsed toolbar, fading and sliding in over the last part of collapsing. */
export function ProfileAppBarTitle({
  collapseRatio,
  onCopyName,
}: {
  /**
   * Meant to run from 0 to 1: at 0 the title is transparent, 20px to the right and ignores taps,
   * at 0.75 it is 75% opaque and 5px off, at 1 it rests in place.
   */
  collapseRatio: BehaviorSubject<number>;
  onCopyName: (name: string) => void;
}) {
  const data = useObservable(useProfileBloc().state$).data;
  const r = useObservable(collapseRatio);
  // Stays below both hook calls, since React needs the same hooks to run on every render.
  if (data === null) return <div className={styles.appBarTitle} />;
  const u = data.user;
  return (
    <div
      className={styles.appBarTitle}
      style={{
        opacity: r,
        transform: `translateX(${(1 - r) * 20}px)`,
        pointerEvents: r > 0 ? 'auto' : 'none',
      }}
      data-testid="profile-app-bar-title"
    >
      <UserAvatar user={u} size={36} showFrame showBadge={false} />
      <div className={styles.appBarText}>
        <UserNameText user={u} style={nameStyle} />
        <button type="button" className={styles.appBarId} onClick={() => onCopyName(u.name)}>
          ID: {u.name}
        </button>
      </div>
    </div>
  );
}
