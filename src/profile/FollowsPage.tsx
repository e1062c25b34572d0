import { useCallback } from 'react';
import type { FollowUserItem } from '@/core/models';
import { MineStore } from '@/core/storage';
import { navigateTo, openUserProfile, Pages, PageFrame } from '@/navigation';
import { AppPageStateContext } from '@/ui_kit/pageState/AppPageStateContext';
import { usePageState } from '@/ui_kit/pageState/usePageState';
import { RefreshList, type RefreshScrollPhysics } from '@/ui_kit/refreshList';
import { useAppStore } from '@/ui_kit/scope';
import { useObservable } from '@/ui_kit/useObservable';
import { LiveRing, UserAvatar, UserBadgeRow, UserNameText } from '@/ui_kit/user';
import styles from './social/SocialList.module.css';
import { FollowsPageState } from './social/socialPageStates';
import { EmptyList, FollowButton, genderAndCertification, rowNameStyle } from './social/socialViews';

/** "关注列表（1234人）", never abbreviated; the plain title below 1. */
export function followsTitle(followCount: number | null | undefined): string {
  return followCount == null || followCount < 1 ? '关注列表' : `关注列表（${followCount}人）`;
}

function isLive(item: FollowUserItem): boolean {
  return item.liveVid !== null && item.liveVid !== '';
}

/** A live user's avatar enters the room; any other opens the profile. */
function onFollowItemAvatarTap(item: FollowUserItem): void {
  if (item.liveVid !== null) void navigateTo(Pages.liveWatch, { extra: { vid: item.liveVid } });
  else void openUserProfile(item.user);
}

function FollowListItem({ state, item }: { state: FollowsPageState; item: FollowUserItem }) {
  const avatar = (
    <UserAvatar
      user={item.user}
      size={64}
      showFrame={false}
      showBadge={false}
      onTap={() => onFollowItemAvatarTap(item)}
    />
  );
  return (
    <div className={styles.row} data-testid="follow-row" onClick={() => void openUserProfile(item.user)}>
      <span onClick={(e) => e.stopPropagation()} data-live={isLive(item) ? 'true' : undefined}>
        {isLive(item) ? (
          <LiveRing duration={800} reverse={false} scaleChild ringWidth={4} colour="#FE2C55">
            {avatar}
          </LiveRing>
        ) : (
          avatar
        )}
      </span>
      <div className={styles.details}>
        <UserNameText user={item.user} style={rowNameStyle} />
        <UserBadgeRow user={item.user} kinds={genderAndCertification} maxLines={1} />
      </div>
      <FollowButton
        follow={item.user.follow}
        on="取消关注"
        off="关注"
        redWhenFollowed={false}
        onTap={(followed) => void state.toggleFollow(item, followed)}
      />
    </div>
  );
}

/** The users the signed-in user follows, kept by the mine store across visits. */
export function FollowsPage() {
  const mine = useAppStore(MineStore);
  const state = usePageState(() => new FollowsPageState(mine));
  const info = useObservable(mine.info$);
  const items = useObservable(mine.followList);
  const refresh = useCallback(() => state.load(true), [state]);
  const more = useCallback(() => state.load(false), [state]);

  const list = (physics: RefreshScrollPhysics) => (
    <div ref={physics.ref} style={physics.style} className={styles.scroll}>
      {(items ?? []).map((item) => (
        <FollowListItem key={item.user.name} state={state} item={item} />
      ))}
    </div>
  );

  return (
    <AppPageStateContext value={state}>
      <PageFrame title={followsTitle(info?.followCount)}>
        {items !== null && items.length === 0 ? (
          <EmptyList picture="assets/mine/empty.png" text="没有已关注的用户" />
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
