/*
 * Lays out the owner's avatar, name line, ID and the two counts from the profile state, or an
 * empty header box until data arrives. Taps leave through the three callbacks, and the state
 * decides which of them can happen: the edit button exists only on one's own profile, and the
 * avatar is a button only while the owner is live.
 */
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { CountLabel } from '@/ui_kit/format/CountLabel';
import { LiveRing, UserAvatar, UserNameText } from '@/ui_kit/user';
import { useObservable } from '@/ui_kit/useObservable';
import { useProfileBloc } from '../ProfileBlocScope';
import styles from './ProfileHeader.module.css';

/**
 * Supplied by the parent. The live and copy handlers receive user.name, the same value that is
 * printed after 'ID:'.
 */
export interface ProfileHeaderProps {
  onEdit: () => void;
  onEnterLive: (name: string) => void;
  onCopyName: (name: string) => void;
}

const nameStyle = { fontSize: 18, fontWeight: 600, color: '#FEFEFA', letterSpacing: 0.6 };
const countStyle = { fontSize: 21, fontWeight: 500, color: '#FEFEFA' };
const captionStyle = { fontSize: 13, fontWeight: 500, color: '#EAEAEB', letterSpacing: -0.2 };

/**
 * A null count is unknown and leaves a gap element in the row instead of a label; 0 is a real
 * count and goes to CountLabel.
 */
function Count({ count, caption }: { count: number | null; caption: string }) {
  if (count === null) return <span className={styles.countGap} />;
  return (
    <CountLabel
      count={count}
      abbreviate
      numberStyle={countStyle}
      caption={caption}
      captionStyle={captionStyle}
      crossAlignment="end"
    />
  );
}

/** Who the owner is: avatar (a way into the live room while live), name, ID and counts. */
export function ProfileHeader({ onEdit, onEnterLive, onCopyName }: ProfileHeaderProps) {
  const state = useObservable(useProfileBloc().state$);
  const data = state.data;
  if (data === null) return <div className={styles.header} />;
  const u = data.user;
  // Compared strictly with true, so a null or false value falls through to the plain avatar. The
  // ring takes the place of the avatar frame, which is why showFrame is off in the live branch and
  // on in the other.
  const avatar =
    data.living === true ? (
      <button
        type="button"
        className={styles.liveAvatar}
        aria-label="进入直播间"
        onClick={() => onEnterLive(u.name)}
      >
        <LiveRing duration={800} reverse={false} scaleChild={false} ringWidth={4} colour="#FE2C55">
          <UserAvatar user={u} size={60} showFrame={false} showBadge={false} />
        </LiveRing>
      </button>
    ) : (
      <UserAvatar user={u} size={60} showFrame showBadge={false} />
    );
  return (
    <div className={styles.header} data-testid="profile-header">
      <div className={styles.identity}>
        <div className={styles.avatarBox}>{avatar}</div>
        <div className={styles.identityText}>
          <div className={styles.nameLine}>
            <UserNameText user={u} style={nameStyle} />
            {state.nicknameAuditing === true && <span className={styles.auditing}>审核中</span>}
            {state.isSelf && (
              <button type="button" className={styles.edit} aria-label="编辑资料" onClick={onEdit}>
                {CloudAssets.instance.image('assets/profile/edit.png', 18.67, { height: 19 })}
              </button>
            )}
          </div>
          <button type="button" className={styles.idLine} onClick={() => onCopyName(u.name)}>
            <span>ID: {u.name}</span>
            <span className={styles.copyChip}>复制</span>
          </button>
        </div>
      </div>
      <div className={styles.counts}>
        <Count count={u.fansCount} caption="粉丝" />
        <span className={styles.countSpace} />
        <Count count={u.followCount} caption="关注" />
      </div>
    </div>
  );
}
