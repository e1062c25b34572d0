import { useCallback } from 'react';
import type { UserInfo } from '@/core/models';
import { MineStore } from '@/core/storage';
import { navigateTo, openUserProfile, Pages, PageFrame } from '@/navigation';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { formatCountAbbrev } from '@/ui_kit/format/formatCountAbbrev';
import { AppPageStateContext } from '@/ui_kit/pageState/AppPageStateContext';
import { usePageState } from '@/ui_kit/pageState/usePageState';
import { RefreshList, type RefreshScrollPhysics } from '@/ui_kit/refreshList';
import { useAppStore } from '@/ui_kit/scope';
import { useObservable } from '@/ui_kit/useObservable';
import { UserAvatar, UserNameText } from '@/ui_kit/user';
import styles from './social/SocialList.module.css';
import { FansPageState, fansLimit, pronounOf } from './social/socialPageStates';
import { EmptyList, FollowButton, rowNameStyle, userId } from './social/socialViews';

/** "粉丝列表（1.2w人）"; the plain title while there are none. */
export function fansTitle(fansCount: number | null | undefined): string {
  return fansCount == null || fansCount <= 0 ? '粉丝列表' : `粉丝列表（${formatCountAbbrev(fansCount)}人）`;
}

function FanListItem({ state, user, armed }: { state: FansPageState; user: UserInfo; armed: boolean }) {
  return (
    <div className={styles.row} data-testid="fan-row">
      <UserAvatar
        user={user}
        size={48}
        showFrame={false}
        showBadge={false}
        onTap={() => void openUserProfile(user)}
      />
      <div className={styles.details}>
        <UserNameText user={user} style={rowNameStyle} />
        <span className={styles.id}>{userId(user)}</span>
      </div>
      <button
        type="button"
        className={`${styles.block} ${armed ? styles.blockArmed : ''}`}
        aria-label={armed ? undefined : '屏蔽'}
        onClick={() => void state.onBlockTap(user)}
      >
        {CloudAssets.instance.image('assets/mine/fans_block.png', 18)}
        {armed && `点击屏蔽${pronounOf(user.gender)}`}
      </button>
      <FollowButton
        follow={user.follow}
        on="互相关注"
        off="回粉"
        redWhenFollowed
        onTap={(followed) => void state.toggleFollow(user.name, followed)}
      />
    </div>
  );
}

/** The users who follow the signed-in user, newest first, at most 66. */
export function FansPage() {
  const mine = useAppStore(MineStore);
  const state = usePageState(() => new FansPageState(mine));
  const info = useObservable(mine.info$);
  const fans = useObservable(state.fans);
  const armed = useObservable(state.armed);
  const limited = useObservable(state.limited);
  const load = useCallback(() => state.load(), [state]);

  const list = (physics: RefreshScrollPhysics) => (
    <div ref={physics.ref} style={physics.style} className={styles.scroll} onScroll={() => state.disarm()}>
      {(fans ?? []).map((user) => (
        <FanListItem key={user.name} state={state} user={user} armed={armed?.equals(user) ?? false} />
      ))}
      {limited ? <div className={styles.note}>只展示最近关注你的 {fansLimit} 位用户</div> : <div />}
    </div>
  );

  return (
    <AppPageStateContext value={state}>
      <PageFrame
        title={fansTitle(info?.fansCount)}
        action={
          <button
            type="button"
            className={styles.action}
            onClick={() => void navigateTo(Pages.blockedUserList)}
          >
            屏蔽名单
          </button>
        }
      >
        {fans !== null && fans.length === 0 ? (
          <EmptyList picture="assets/mine/empty.png" text="暂无粉丝" />
        ) : (
          <RefreshList.listView controller={state.refresh} onRefresh={load} childBuilder={list} />
        )}
      </PageFrame>
    </AppPageStateContext>
  );
}
