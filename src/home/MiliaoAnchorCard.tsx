import { trackMiliaoClick, RecorderPosition } from '@/core/telemetry';
import { CallAnchorAvatar, type MiliaoAnchor } from '@/private_call';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { moreArrowIcon } from '@/ui_kit/common/moreArrowIcon';
import { UserBadgeRow, UserBadgeType, UserNameText, type LiveRingAnimation } from '@/ui_kit/user';
import { VoiceIntroButton } from '@/ui_kit/voiceIntro';
import styles from './MiliaoAnchorsTab.module.css';

export interface MiliaoAnchorCardProps {
  anchor: MiliaoAnchor;
  livePulse: LiveRingAnimation;
  onTap: () => void;
}

const genderOnly = [UserBadgeType.gender] as const;

/** One host of the hosts tab; a tap anywhere opens the host's call page. */
export function MiliaoAnchorCard({ anchor, livePulse, onTap }: MiliaoAnchorCardProps) {
  const { user, voiceIntro } = anchor;
  const signature = user.signature ?? '';
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.card}
      data-testid="miliao-anchor-card"
      onClick={() => {
        trackMiliaoClick(RecorderPosition.homeMiliaoList);
        onTap();
      }}
    >
      <CallAnchorAvatar anchor={anchor} livePulse={livePulse} />
      <div className={styles.details}>
        <div className={styles.nameRow}>
          <UserNameText user={user} style={{ fontSize: 15 }} />
          <span className={styles.badges}>
            <UserBadgeRow user={user} kinds={genderOnly} />
          </span>
        </div>
        {(user.location ?? '') !== '' && <div className={styles.location}>{user.location}</div>}
        {(voiceIntro !== null || signature !== '') && (
          <div className={styles.intro}>
            {voiceIntro !== null && (
              <span className={styles.voice}>
                <VoiceIntroButton voice={voiceIntro} />
              </span>
            )}
            {signature !== '' && <span className={styles.signature}>{`"${signature}"`}</span>}
          </div>
        )}
      </div>
      <div className={styles.trailing}>
        {CloudAssets.instance.image('assets/home/miliao_videochat_btn.png', 30)}
        {moreArrowIcon('#9a9a9e')}
      </div>
    </div>
  );
}
