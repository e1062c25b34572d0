import { useCallback } from 'react';
import { MineStore } from '@/core/storage';
import { AppPageStateContext } from '@/ui_kit/pageState/AppPageStateContext';
import { usePageState } from '@/ui_kit/pageState/usePageState';
import { RefreshList, type RefreshScrollPhysics } from '@/ui_kit/refreshList';
import { useAppStore } from '@/ui_kit/scope';
import { useObservable } from '@/ui_kit/useObservable';
import { UserAvatar, UserBadgeRow, UserNameText } from '@/ui_kit/user';
import styles from './social/SocialList.module.css';
import { BlockedUsersPageState } from './social/socialPageStates';
import { EmptyList, genderAndCertification, rowNameStyle } from './social/socialViews';
import { PageFrame } from '@/navigation';

/** "屏蔽名单": the blocked users, 20 a page, each with "解除屏蔽". */
export function BlockedUsersPage() {
  const mine = useAppStore(MineStore);
  const state = usePageState(() => new BlockedUsersPageState(mine));
  const users = useObservable(state.users);
  const refresh = useCallback(() => state.load(true), [state]);
  const more = useCallback(() => state.load(false), [state]);

  const list = (physics: RefreshScrollPhysics) => (
    <div ref={physics.ref} style={physics.style} className={styles.scroll}>
      {(users ?? []).map((user) => (
        <div key={user.name} className={styles.row} data-testid="blocked-row">
          <UserAvatar user={user} size={64} showFrame={false} showBadge={false} />
          <div className={styles.details} style={{ cursor: 'default' }}>
            <UserNameText user={user} style={rowNameStyle} />
            <UserBadgeRow user={user} kinds={genderAndCertification} maxLines={1} />
          </div>
          <button
            type="button"
            className={`${styles.button} ${styles.light}`}
            onClick={() => void state.unblock(user)}
          >
            解除屏蔽
          </button>
        </div>
      ))}
    </div>
  );

  return (
    <AppPageStateContext value={state}>
      <PageFrame title="屏蔽名单">
        {users !== null && users.length === 0 ? (
          <EmptyList picture="assets/settings/block_user_list_empty.png" text="没有已屏蔽的用户" />
        ) : (
          <RefreshList.listView
            controller={state.refresh}
            onRefresh={refresh}
            onLoad={more}
            childBuilder={list}
          />
        )}
      </PageFrame>
    </AppPageStateContext>
  );
}
