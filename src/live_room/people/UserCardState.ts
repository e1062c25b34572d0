import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import type { AppConfig, UserInfo } from '@/core/models';
import { appendQueryParameters } from '@/core/net';
import { UserBadgeType } from '@/ui_kit/user';

export interface UserCardStores {
  userInfos: {
    cachedUser(name: string): UserInfo | null;
    watchUser(name: string): Observable<UserInfo>;
  };
  mine: {
    followUser(name: string): Promise<void>;
    unfollowUser(name: string): Promise<void>;
  };
  config: () => AppConfig | null;
}

export const missingConfigText = '还未获取配置信息';

/** Where a badge or the wealth card leads; null: nothing; a string: the page; an Error: the toast. */
export function badgeTarget(kind: UserBadgeType, config: AppConfig | null): string | Error | null {
  const open = (url: string | null | undefined): string | Error =>
    url === null || url === undefined || url === '' ? new Error(missingConfigText) : url;
  switch (kind) {
    case UserBadgeType.level:
      return open(config?.myLevelURL);
    case UserBadgeType.assetLevel:
      return assetLevelTarget(config);
    case UserBadgeType.nobleLevel:
      return open(config?.nobleGetUrl);
    case UserBadgeType.vip:
      return open(config?.bvUrl);
    default:
      return null;
  }
}

/** The level page on its asset tab, the page's own query kept. */
export function assetLevelTarget(config: AppConfig | null): string | Error {
  const url = config?.myLevelURL;
  if (url === null || url === undefined || url === '' || !URL.canParse(url))
    return new Error(missingConfigText);
  return appendQueryParameters(url, { tab: 'asset' });
}

/**
 * The record a user card shows: the cached one at once, then the store's fresh ones. A fresh record
 * replays the card's reveal, unless only its follow flag changed (the user just tapped follow).
 */
export class UserCardState {
  readonly current: BehaviorSubject<UserInfo>;
  /** Raised for each reveal to replay; 0 shows the card as it is. */
  readonly revealEpoch = new BehaviorSubject(0);
  private readonly subscription: Subscription | null = null;

  constructor(
    user: UserInfo,
    readonly mystery: boolean,
    private readonly stores: UserCardStores,
  ) {
    this.current = new BehaviorSubject(stores.userInfos.cachedUser(user.name) ?? user);
    if (mystery) return;
    this.subscription = stores.userInfos.watchUser(user.name).subscribe({
      next: (record) => this.onRecord(record),
      // The card keeps what it shows.
      error: () => undefined,
    });
  }

  /** Unknown while the follow flag is; the new state arrives through the record feed. */
  async toggleFollow(): Promise<void> {
    const user = this.current.value;
    if (user.follow === null) return;
    if (user.follow) await this.stores.mine.unfollowUser(user.name);
    else await this.stores.mine.followUser(user.name);
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.current.complete();
    this.revealEpoch.complete();
  }

  private onRecord(record: UserInfo): void {
    const shown = this.current.value;
    if (!record.equals(shown) && record.follow === shown.follow) {
      this.revealEpoch.next(this.revealEpoch.value + 1);
    }
    this.current.next(record);
  }
}
