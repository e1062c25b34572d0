/*
 * Shows the opposing host's name and a follow button over the second video half, and nothing while
 * the PK has no opposing user. A tap on the name opens the user card; a tap on the button goes
 * through the controller, with a local flag holding back further taps until the request settles.
 * Whether the button is there depends on the user record, not on the request's outcome.
 */
import { useState } from 'react';
import type { UserInfo } from '@/core/models';
import { showAppToast, useObservable, useViewState } from '@/ui_kit';
import { UserNameText } from '@/ui_kit/user';
import type { PkController } from '../PkController';
import styles from './PkPanel.module.css';

/** The other host's name over the second half, with "关注" until he is followed. */
export function PkOpponentBar({
  pk,
  showUserCard,
}: {
  pk: PkController;
  showUserCard: (user: UserInfo) => void;
}) {
  const view = useViewState();
  const user = useObservable(pk.otherSideUser);
  const [following, setFollowing] = useState(false);
  // Has to stay below the hooks, which React needs in the same order on each render.
  if (user === null) return null;
  const follow = () => {
    if (following) return;
    setFollowing(true);
    pk.followOpponent()
      .catch((e: unknown) => showAppToast(view, e instanceof Error ? e.message : String(e)))
      .finally(() => {
        // The bar can go away while the request runs, so the flag is reset only if the view is
        // still mounted.
        if (view.mounted) setFollowing(false);
      });
  };
  return (
    <div className={styles.opponent} data-testid="pk-opponent-bar">
      <div className={styles.opponentBar}>
        <span
          className={styles.opponentName}
          role="button"
          data-testid="pk-opponent-name"
          onClick={() => showUserCard(user)}
        >
          <UserNameText user={user} style={{ color: '#fff', fontSize: 12, fontWeight: 500 }} />
        </span>
        {user.follow !== true && (
          <button type="button" className={styles.follow} onClick={follow} data-testid="pk-opponent-follow">
            关注
          </button>
        )}
      </div>
    </div>
  );
}
