import { LiveRing, UserAvatar, type LiveRingAnimation } from '@/ui_kit/user';
import type { MiliaoAnchor } from '../MiliaoAnchor';

export interface CallAnchorAvatarProps {
  anchor: MiliaoAnchor;
  /** The hosts list's shared pulse. */
  livePulse: LiveRingAnimation;
}

/** A host's avatar on the hosts list: ringed and pulsing while the host is live. */
export function CallAnchorAvatar({ anchor, livePulse }: CallAnchorAvatarProps) {
  const avatar = <UserAvatar user={anchor.user} size={80} showFrame={false} showBadge={false} />;
  if (!anchor.living) return avatar;
  return (
    <div style={{ width: 80, height: 80 }} data-testid="live-avatar">
      <LiveRing
        duration={800}
        reverse={false}
        controller={livePulse}
        scaleChild
        ringWidth={4}
        colour="#FE2C55"
      >
        {avatar}
      </LiveRing>
    </div>
  );
}
