/*
 * Draws the card for one person in a live room, from the record that UserCardState keeps current.
 * UserCardView gathers the app's stores into one object; UserCardBody builds the state over it,
 * observes its record and reveal count, and lays out the parts. Taps on badges and honour cards go
 * through one function that opens a page, shows a toast or does nothing. A follow tap only sends
 * the request: the label changes when a new record comes through the feed. For a mystery person
 * the ID, honours, counts and actions are left out.
 */
import { useState } from 'react';
import { FansGroupBadge, UserGender, type GuardianInfo, type UserInfo } from '@/core/models';
import { AppConfigStore, MineStore, UserInfoStore } from '@/core/storage';
import { formatCountAbbrev, showAppToast, useDisposable, useObservable, useViewState } from '@/ui_kit';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { useAppStore } from '@/ui_kit/scope';
import { UserAvatar, UserBadgeRow, UserBadgeType, UserNameText, allUserBadgeTypes } from '@/ui_kit/user';
import styles from './UserCard.module.css';
import { assetLevelTarget, badgeTarget, UserCardState, type UserCardStores } from './UserCardState';

export interface UserCardProps {
  /**
   * The starting record: a cached one under the same name takes its place, and the feed then
   * replaces either, except on the avatar, which is drawn from this one.
   */
  user: UserInfo;
  mystery: boolean;
  guardian: GuardianInfo | null;
  fansBadge: FansGroupBadge | null;
  uml: number | null;
  /** Opens a web page over the room (the room's web sheet). */
  onOpenUrl: (url: string) => void;
  /** Absent where the card cannot start a mention (the private-call room). */
  onMention: ((user: UserInfo) => void) | null;
  onOpenProfile: (user: UserInfo) => void;
}

/**
 * Keyed by level % 10, so 0 serves 10, 20 and so on; every remainder of a positive whole level has
 * an entry.
 */
const wealthColours: Record<number, [string, string]> = {
  1: ['#FAE494', '#FFBE4F'],
  2: ['#95F9BC', '#5DEBB1'],
  3: ['#72F3E0', '#85F89C'],
  4: ['#A1EDF8', '#6DCFFF'],
  5: ['#FFD49E', '#FF9B65'],
  6: ['#FFB9C2', '#FF626E'],
  7: ['#FF9EF5', '#FE82FF'],
  8: ['#A984FF', '#675BFE'],
  9: ['#7DB9FF', '#5B76FE'],
  0: ['#E086FF', '#9E6AFF'],
};

/** The wealth card's gradient, by the wealth level's last digit. */
export function wealthCardColours(level: number | null): [string, string] {
  if (level === null || level <= 0) return ['#FFBE4F', '#FAE494'];
  // Level 23 takes entry 3 and level 20 entry 0. The ! rests on levels being whole.
  return wealthColours[level % 10]!;
}

/** The sheet a room shows for a person: avatar, name, badges, ID, honours, counts and actions. */
export function UserCardView(props: UserCardProps) {
  const userInfos = useAppStore(UserInfoStore);
  const mine = useAppStore(MineStore);
  const appConfig = useAppStore(AppConfigStore);
  // The initializer runs once per mount, so the card gets the same stores object on each render.
  // The wrappers pass the name alone, and config is read when called, so a tap sees the
  // configuration of that moment.
  const [stores] = useState<UserCardStores>(() => ({
    userInfos,
    mine: { followUser: (n) => mine.followUser(n), unfollowUser: (n) => mine.unfollowUser(n) },
    config: () => appConfig.config.value,
  }));
  return <UserCardBody {...props} stores={stores} />;
}

/** The card over the stores it is given. */
export function UserCardBody(props: UserCardProps & { stores: UserCardStores }) {
  const { stores } = props;
  const state = useDisposable(() => new UserCardState(props.user, props.mystery, stores));
  const current = useObservable(state.current);
  const reveal = useObservable(state.revealEpoch);
  const view = useViewState();
  const { mystery } = props;

  // badgeTarget and assetLevelTarget return their errors instead of throwing, so the Error case
  // has to be sorted out before a target is passed on as a URL.
  const open = (target: string | Error | null) => {
    if (target instanceof Error) showAppToast(view, target.message);
    else if (target !== null) props.onOpenUrl(target);
  };
  const onBadge = (kind: UserBadgeType) => open(badgeTarget(kind, stores.config()));
  // The click handler drops this promise, so a failed request has to be caught here or it would be
  // an unhandled rejection. Nothing is rolled back, as the shown flag was not changed.
  const follow = () =>
    state
      .toggleFollow()
      .catch((e: unknown) => showAppToast(view, e instanceof Error ? e.message : String(e)));

  // The reveal count is the key of the honours and counts block: a new count remounts it under the
  // reveal class, while 0 uses revealBox. The follow label is keyed by the flag, so it too
  // remounts when the flag flips. While the flag is null a spinner takes the label's place, and a
  // click then sends nothing.
  return (
    <div className={styles.card} data-testid="user-card">
      <div className={styles.panel} />
      <div className={styles.column}>
        <div className={styles.avatarBox}>
          <UserAvatar
            user={props.user}
            mystery={mystery}
            size={80}
            guardian={props.guardian}
            fansGroup={props.fansBadge}
            roomRole={props.uml}
            showFrame
            showBadge={false}
          />
        </div>
        <UserNameText
          user={current}
          mystery={mystery}
          style={{ fontSize: 16, fontWeight: 600, color: '#1a1a1a' }}
        />
        <div className={styles.badges}>
          <UserBadgeRow
            user={current}
            mystery={mystery}
            kinds={allUserBadgeTypes}
            textAlign="center"
            guardian={props.guardian}
            fansGroup={props.fansBadge}
            onTap={onBadge}
          />
        </div>
        {!mystery && <IdLine user={current} />}
        {!mystery && (
          <div
            key={reveal}
            className={reveal > 0 ? styles.reveal : styles.revealBox}
            data-testid="user-card-reveal"
            data-reveal={reveal}
          >
            <HonourWall user={current} onOpen={open} config={stores.config} />
            <UserCardCountsRow user={current} />
          </div>
        )}
        {!mystery && (
          <div className={styles.actions}>
            <button
              type="button"
              className={styles.follow}
              onClick={() => void follow()}
              data-testid="user-card-follow"
            >
              {current.follow === null ? (
                <span className={styles.spinner} aria-label="加载中" />
              ) : (
                <span key={String(current.follow)} className={styles.followLabel}>
                  {current.follow ? '取消关注' : '关注'}
                </span>
              )}
            </button>
            <button
              type="button"
              className={styles.square}
              aria-label="主页"
              onClick={() => props.onOpenProfile(current)}
            >
              {CloudAssets.instance.image('assets/studio/user_card_home_mark.png', 24)}
            </button>
            {props.onMention && (
              <button type="button" className={styles.square} onClick={() => props.onMention?.(current)}>
                @{current.gender === UserGender.girl ? '她' : '他'}
              </button>
            )}
          </div>
        )}
        <div style={{ height: 'max(env(safe-area-inset-bottom), 20px)' }} />
      </div>
    </div>
  );
}

function IdLine({ user }: { user: UserInfo }) {
  // A null location counts as empty, and then the mark and the gap go too; the ID stays.
  const location = user.location ?? '';
  return (
    <div className={styles.idLine}>
      {location !== '' && (
        <>
          {CloudAssets.instance.image('assets/common/location_mark.png', 14)}
          <span className={styles.location}>{location}</span>
          <span style={{ width: 10 }} />
        </>
      )}
      <span>ID: {user.name}</span>
    </div>
  );
}

interface HonourCard {
  /**
   * Also the React key, so titles must differ within one wall.
   */
  title: string;
  icon: string;
  value: number;
  colours: [string, string];
  tap: () => void;
}

function HonourWall({
  user,
  onOpen,
  config,
}: {
  user: UserInfo;
  onOpen: (target: string | Error | null) => void;
  config: UserCardStores['config'];
}) {
  const { honor } = user;
  const cards: HonourCard[] = [];
  // Level 0 still gets a card; only null leaves it out. The icon number is held within 0 to 99 but
  // the value is not: level 120 shows 120 beside icon 99.
  if (user.vipLevel !== null) {
    cards.push({
      title: '财富等级',
      icon: `assets/badges/assetLevel_icon_${Math.min(Math.max(user.vipLevel, 0), 99)}.png`,
      value: user.vipLevel,
      colours: wealthCardColours(user.vipLevel),
      tap: () => onOpen(assetLevelTarget(config())),
    });
  }
  // Both the number and its page are needed, so the card is not drawn without a target. A number
  // of 0 passes, since the test is for null.
  if (honor.honorLightNumber !== null && honor.honorDescUrl !== null) {
    const url = honor.honorDescUrl;
    cards.push({
      title: '荣耀典藏',
      icon: 'assets/badges/gloryCollection_mark.png',
      value: honor.honorLightNumber,
      colours: ['#9FDCFF', '#6B8CFF'],
      tap: () => onOpen(url),
    });
  }
  if (honor.giftWallLightNumber !== null && honor.giftWallUrl !== null) {
    const url = honor.giftWallUrl;
    cards.push({
      title: '时光回廊',
      icon: 'assets/badges/giftWall_mark.png',
      value: honor.giftWallLightNumber,
      colours: ['#FF9E79', '#FE7B6A'],
      tap: () => onOpen(url),
    });
  }
  if (cards.length === 0) return null;
  return (
    <div className={styles.honours} data-testid="user-card-honours">
      {cards.map((card) => (
        <button
          type="button"
          key={card.title}
          className={styles.honour}
          style={{ background: `linear-gradient(to right, ${card.colours[0]}, ${card.colours[1]})` }}
          onClick={card.tap}
        >
          {CloudAssets.instance.image(card.icon, 28)}
          <span className={styles.honourText}>
            <span className={styles.honourTitle}>{card.title}</span>
            <span className={styles.honourValue}>{card.value}</span>
          </span>
        </button>
      ))}
    </div>
  );
}

/** Fans, follows and posts; a missing count leaves its column empty. */
export function UserCardCountsRow({ user }: { user: UserInfo }) {
  const columns: [number | null, string][] = [
    [user.fansCount, '粉丝'],
    [user.followCount, '已关注'],
    [user.trendsCount, '发布动态'],
  ];
  // The row goes only when all three counts are null. With one null, its div stays without
  // content, so the columns keep their number and order; a count of 0 is still shown.
  if (columns.every(([count]) => count === null)) return null;
  return (
    <div className={styles.counts} data-testid="user-card-counts">
      {columns.map(([count, label]) => (
        <div key={label} className={styles.count}>
          {count !== null && (
            <>
              <span className={styles.countNumber}>
                {formatCountAbbrev(count, { upperCase: true, decimals: 2 })}
              </span>
              <span className={styles.countLabel}>{label}</span>
            </>
          )}
        </div>
      ))}
    </div>
  );
}
