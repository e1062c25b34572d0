/*
 * Renders the host bar at the top of the call page and opens the host's card as a bottom sheet
 * when the avatar is tapped. The sheet opener is a plain exported function that takes the view
 * state as an argument, so the header obtains that state through the hook and hands it over. While
 * a call is being placed the bar slides out of sight and loses its back button.
 */
import { UserInfo } from '@/core/models';
import { openUserProfile, openWebLink } from '@/navigation';
import { UserCardView } from '@/live_room';
import { showAppBottomSheet, useViewState } from '@/ui_kit';
import { backArrowIcon } from '@/ui_kit/common/backArrowIcon';
import { UserAvatar, UserBadgeRow, UserBadgeType, UserNameText } from '@/ui_kit/user';
import type { MiliaoAnchor } from '@/core/models';
import styles from './callViews.module.css';

/**
 * Kept outside the component so the badge row receives the same array on each render.
 */
const genderOnly = [UserBadgeType.gender] as const;

/** A host's card over the call pages, with a link and the profile as its actions. */
export function showCallUserCard(view: ReturnType<typeof useViewState>, user: UserInfo): void {
  // For the mystery flag `liveStealth` wins whenever it is set: false there gives false even if
  // `listStealth` is true, which counts only when the first is null or undefined. The sheet is
  // opened without waiting for it to close.
  void showAppBottomSheet(
    (route) => (
      <UserCardView
        user={user}
        mystery={user.liveStealth ?? user.listStealth ?? false}
        guardian={null}
        fansBadge={null}
        uml={null}
        onOpenUrl={(url) => void openWebLink(view, url).catch(() => undefined)}
        onMention={null}
        onOpenProfile={(profile) => {
          // Closes the sheet first, so the card is not left open over the profile page.
          route.closeDialog();
          void openUserProfile(profile);
        }}
      />
    ),
    { barrierColour: 'rgba(0, 0, 0, 0.2)', backgroundColour: 'transparent' },
  );
}

export interface CallPageHeaderProps {
  anchor: MiliaoAnchor;
  /**
   * Moves the bar up by 300px and swaps the back button for an empty block of the same class,
   * which keeps the button's place in the row.
   */
  calling: boolean;
  onLeave: () => void;
}

/** The call page's top bar: back (hidden while calling) and the host. */
export function CallPageHeader({ anchor, calling, onLeave }: CallPageHeaderProps) {
  // Taken here because hooks can't be called from the tap handler that opens the card.
  const view = useViewState();
  const { user } = anchor;
  // The location line is left out for null, undefined and an empty string alike.
  return (
    <div className={styles.header} style={{ transform: calling ? 'translateY(-300px)' : 'none' }}>
      <div className={styles.headerRow}>
        {calling ? (
          <div className={styles.iconButton} />
        ) : (
          <button type="button" className={styles.iconButton} aria-label="返回" onClick={onLeave}>
            {backArrowIcon('#ffffff', 20)}
          </button>
        )}
        <div className={styles.hostBlock}>
          <UserAvatar
            user={user}
            size={44}
            showFrame={false}
            showBadge={false}
            onTap={() => showCallUserCard(view, user)}
          />
          <div className={styles.hostColumn}>
            <div className={styles.nameRow}>
              <UserNameText user={user} style={{ fontSize: 15 }} />
              <span className={styles.badges}>
                <UserBadgeRow user={user} kinds={genderOnly} />
              </span>
            </div>
            {(user.location ?? '') !== '' && <span className={styles.location}>{user.location}</span>}
          </div>
        </div>
      </div>
    </div>
  );
}
