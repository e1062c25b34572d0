import { filter, Observable, Subject, type Subscription } from 'rxjs';
import { fetchUserInfo } from '@/core/api/user';
import type { UserInfo } from '@/core/models/UserInfo';
import type { FollowChange } from './FollowChange';
import { LruCache } from './LruCache';
import type { MineStore } from './MineStore';

export interface UserInfoStoreDeps {
  fetchUserInfo?: (name: string) => Promise<UserInfo>;
}

const capacity = 100;

/**
 * The most recently used records of other users by name, fetched when missing and published on `users`;
 * the follow flag follows what this device follows. The cache outlives sign-out on purpose.
 */
export class UserInfoStore {
  private readonly cache = new LruCache<string, UserInfo>(capacity);
  private readonly users = new Subject<UserInfo>();
  private readonly followSubscription: Subscription;
  private readonly fetch: (name: string) => Promise<UserInfo>;
  private disposed = false;

  constructor(mine: Pick<MineStore, 'followChanges'>, deps: UserInfoStoreDeps = {}) {
    this.fetch = deps.fetchUserInfo ?? fetchUserInfo;
    this.followSubscription = mine.followChanges.subscribe((change) => this.onFollowChange(change));
  }

  /** Every record put into the cache. */
  get userStream(): Observable<UserInfo> {
    return this.users.asObservable();
  }

  /** A hit counts as a use of the record. */
  cachedUser(name: string): UserInfo | null {
    return this.cache.get(name);
  }

  put(user: UserInfo): void {
    this.cache.put(user.name, user);
    this.users.next(user);
  }

  putIfActive(user: UserInfo): void {
    if (!this.disposed) this.put(user);
  }

  /** The cached record at once, otherwise the service's. */
  getUser(name: string): UserInfo | Promise<UserInfo> {
    return this.cachedUser(name) ?? this.fetchAndCache(name);
  }

  /** Failures reach the caller and nothing is cached. */
  async fetchAndCache(name: string): Promise<UserInfo> {
    const user = await this.fetch(name);
    this.putIfActive(user);
    return user;
  }

  fetchUserInfo(name: string): Promise<UserInfo> {
    return this.fetch(name);
  }

  /**
   * The cached record (if any), then every record of the name put later; a fetch starts with each
   * subscription, and its failure ends the stream.
   */
  watchUser(name: string): Observable<UserInfo> {
    return new Observable<UserInfo>((subscriber) => {
      const cached = this.cachedUser(name);
      if (cached !== null) subscriber.next(cached);
      const updates = this.users.pipe(filter((user) => user.name === name)).subscribe(subscriber);
      this.fetchAndCache(name).catch((e: unknown) => subscriber.error(e));
      return updates;
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.followSubscription.unsubscribe();
    this.cache.clear();
    this.users.complete();
  }

  private onFollowChange(change: FollowChange): void {
    const cached = this.cache.get(change.name);
    if (cached === null || cached.follow === change.followed) return;
    this.put(cached.copyWith({ follow: change.followed }));
  }
}
