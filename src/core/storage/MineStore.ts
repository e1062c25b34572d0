import { validateNickname } from '@/core/models/validateNickname';
import { BehaviorSubject, filter, skip, Subject, type Observable, type Subscription } from 'rxjs';
import {
  applyAccountRemoval,
  deleteCustomAvatar,
  editNickname,
  fetchBlockedUsers,
  fetchCustomAvatars,
  fetchDecorations,
  fetchFans,
  fetchFollowList,
  fetchMineInfo,
  fetchSystemAvatars,
  fetchUserProfile,
  fetchVipInfo,
  followUsers,
  setAvatar,
  setBlock,
  setFollow,
  uploadCustomAvatar,
} from '@/core/api/user';
import type { AvatarItem } from '@/core/models/AvatarItem';
import type { VipInfo } from '@/core/models/VipInfo';
import { FollowUserItem } from '@/core/models/FollowUserItem';
import type { MineUserInfo } from '@/core/models/MineUserInfo';
import type { UserInfo } from '@/core/models/UserInfo';
import { RefreshIndicatorResult } from '@/core/models/RefreshIndicatorResult';
import type { UserDecorationIds } from '@/core/models/UserDecorationIds';
import { ApiError } from '@/core/net/ApiError';
import type { ApiResponse } from '@/core/net/ApiResponse';
import type { PagedList } from '@/core/net/PagedList';
import type { JsonMap } from '@/core/net/toJsonMap';
import type { MessageBridge } from '@/core/realtime/MessageBridge';
import type { AccountStore } from './AccountStore';
import type { FollowChange } from './FollowChange';

/** The requests of the store; tests put their own in place. */
export interface MineApi {
  setFollow(name: string, follow: boolean, vid: string | null): Promise<ApiResponse<unknown>>;
  followUsers(names: readonly string[]): Promise<ApiResponse<unknown>>;
  fetchMineInfo(): Promise<MineUserInfo>;
  fetchDecorations(): Promise<UserDecorationIds>;
  fetchVipInfo(): Promise<VipInfo>;
  fetchUserProfile<T>(name: string, decode: (json: unknown) => T): Promise<T>;
  setAvatar(avatarId: number, custom: boolean): Promise<ApiResponse<unknown>>;
  deleteCustomAvatar(avatarId: number): Promise<ApiResponse<unknown>>;
  uploadCustomAvatar(filename: string): Promise<ApiResponse<unknown>>;
  editNickname(nickname: string): Promise<ApiResponse<unknown>>;
  applyAccountRemoval(): Promise<ApiResponse<unknown>>;
  fetchFollowList(start: number): Promise<PagedList<FollowUserItem>>;
  setBlock(name: string, block: boolean): Promise<ApiResponse<unknown>>;
  fetchFans(): Promise<PagedList<UserInfo>>;
  fetchBlockedUsers(start: number): Promise<PagedList<UserInfo>>;
  fetchCustomAvatars(): Promise<AvatarItem[]>;
  fetchSystemAvatars(start: number): Promise<PagedList<AvatarItem>>;
}

export type MineAccountSource = Pick<
  AccountStore,
  'isLoggedIn' | 'session' | 'addListener' | 'removeListener' | 'updateLoginRecordProfile'
>;

export type MineMessageBridge = Pick<MessageBridge, 'subscribe' | 'unsubscribe'>;

export interface MineStoreDeps {
  api?: Partial<MineApi>;
}

const defaultApi: MineApi = {
  setFollow,
  followUsers,
  fetchMineInfo,
  fetchDecorations,
  fetchVipInfo,
  fetchUserProfile,
  setAvatar,
  deleteCustomAvatar,
  uploadCustomAvatar,
  editNickname,
  applyAccountRemoval,
  fetchFollowList,
  setBlock,
  fetchFans,
  fetchBlockedUsers,
  fetchCustomAvatars,
  fetchSystemAvatars,
};

/** The service's answer to a follow that is already in place (or an unfollow that is): nothing to undo. */
const alreadyDoneCode = 13021;

interface MessageStream {
  readonly subject: Subject<JsonMap>;
  open: boolean;
}

function closedStream(): MessageStream {
  const subject = new Subject<JsonMap>();
  subject.complete();
  return { subject, open: false };
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The signed-in user: the own record, the personal long-connection channel and its messages, the follows
 * made on this device (with the optimistic list and counter updates) and the own-profile requests.
 */
export class MineStore {
  /** The signed-in user's record; null while signed out or not loaded yet. */
  readonly info$ = new BehaviorSubject<MineUserInfo | null>(null);
  /** The users the signed-in user follows, as far as loaded. */
  readonly followList = new BehaviorSubject<FollowUserItem[] | null>(null);
  /** The last batch of system avatars the avatar editor showed, for its next opening; null until then. */
  systemAvatarBatch: readonly AvatarItem[] | null = null;

  private currentName: string | null = null;
  private channel: string | null = null;
  /** Raised with every (un)subscription of the channel, so that a late subscription answer is dropped. */
  private channelTicket = 0;
  private forwarding: Subscription | null = null;
  /** One per sign-in; closed at sign-out. */
  private stream: MessageStream = closedStream();
  /**
   * One for the app's lifetime, unlike the message stream: the user-info and live-list stores take it
   * once, and no follow made after a later sign-in may be lost to them.
   */
  private readonly followChangeSubject = new Subject<FollowChange>();
  private followListNext = 0;
  /** Raised by every reset of the follow list, so that an earlier page is not appended to the new list. */
  private followListGeneration = 0;
  /** Raised by every session change, so that answers asked for before it are dropped. */
  private sessionEpoch = 0;
  private disposed = false;
  private readonly api: MineApi;

  constructor(
    private readonly account: MineAccountSource,
    private readonly bridge: MineMessageBridge,
    deps: MineStoreDeps = {},
  ) {
    this.api = { ...defaultApi, ...deps.api };
    this.account.addListener(this.onSessionChanged);
    this.onSessionChanged();
  }

  /** The signed-in user's name, remembered at sign-in. */
  get name(): string | null {
    return this.currentName;
  }

  get info(): MineUserInfo | null {
    return this.info$.value;
  }

  /** Emits after every replacement or drop of `info`. */
  get changes$(): Observable<MineUserInfo | null> {
    return this.info$.pipe(skip(1));
  }

  /** Personal long-connection messages of the current sign-in; a later sign-in has a new stream. */
  get messages(): Observable<JsonMap> {
    return this.stream.subject.asObservable();
  }

  /** Follows and unfollows made through this store, across sign-ins. */
  get followChanges(): Observable<FollowChange> {
    return this.followChangeSubject.asObservable();
  }

  /** A failure leaves `info` as it was. */
  async loadMineInfo(): Promise<void> {
    const epoch = this.sessionEpoch;
    const info = await this.api.fetchMineInfo();
    this.account.updateLoginRecordProfile(info).catch(() => undefined);
    if (this.isStale(epoch) || !this.account.isLoggedIn) return;
    this.currentName = info.name;
    this.setInfo(info);
    try {
      await this.refreshDecorations();
    } catch (e) {
      console.debug('装扮刷新失败', errorText(e));
    }
  }

  async refreshDecorations(): Promise<void> {
    const epoch = this.sessionEpoch;
    const decorationIds = await this.api.fetchDecorations();
    const info = this.info;
    if (this.isStale(epoch) || info === null) return;
    this.setInfo(info.copyWith({ decorationIds }));
  }

  /** Failures are ignored. */
  async refreshVip(): Promise<void> {
    const epoch = this.sessionEpoch;
    let vip: VipInfo;
    try {
      vip = await this.api.fetchVipInfo();
    } catch {
      return;
    }
    const info = this.info;
    if (this.isStale(epoch) || info === null) return;
    this.setInfo(info.copyWith({ vip: vip.isVip }));
  }

  updateNickname(nickname: string): void {
    const info = this.info;
    if (info !== null) this.setInfo(info.copyWith({ nickname }));
  }

  /** Keeps the record and subscribes the personal channel it names, unless that one is subscribed already. */
  setInfo(info: MineUserInfo): void {
    if (this.disposed) return;
    this.info$.next(info);
    this.subscribeChannel(info.channel);
  }

  /** Never below 0; nothing while the count is unknown. */
  updateFollowCount(change: (count: number) => number): void {
    const info = this.info;
    if (info === null || info.followCount === null) return;
    this.setInfo(info.copyWith({ followCount: Math.max(0, change(info.followCount)) }));
  }

  /**
   * The "solo" messages through `parser` to `handler`: a message the parser rejects is dropped, a failing
   * handler is ignored, and the first stream error goes to `onError` and ends the subscription.
   */
  listenSolo<T>(
    parser: (message: JsonMap) => T,
    handler: (value: T) => void,
    onError: (error: unknown) => void,
  ): Subscription {
    return this.messages.pipe(filter((message) => message.module === 'solo')).subscribe({
      next: (message) => {
        let value: T;
        try {
          value = parser(message);
        } catch {
          return;
        }
        try {
          handler(value);
        } catch {
          // one receiver's fault must not end the personal messages for it
        }
      },
      error: onError,
    });
  }

  /** Shown at once; undone and rethrown when the service refuses (other than "already followed"). */
  followUser(name: string, vid: string | null = null): Promise<void> {
    return this.changeFollows([name], true, () => this.api.setFollow(name, true, vid));
  }

  unfollowUser(name: string, vid: string | null = null): Promise<void> {
    return this.changeFollows([name], false, () => this.api.setFollow(name, false, vid));
  }

  followMany(names: readonly string[]): Promise<void> {
    return this.changeFollows(names, true, () => this.api.followUsers(names));
  }

  /** Changes no local state: the lists that show blocked users load them again. */
  async blockUser(name: string): Promise<void> {
    await this.api.setBlock(name, true);
  }

  async unblockUser(name: string): Promise<void> {
    await this.api.setBlock(name, false);
  }

  fetchFans(): Promise<PagedList<UserInfo>> {
    return this.api.fetchFans();
  }

  fetchBlockedUsers(start: number): Promise<PagedList<UserInfo>> {
    return this.api.fetchBlockedUsers(start);
  }

  /** Every loaded entry of the names takes the flag (and moves its fans count with it). */
  setFollowedInList(names: readonly string[], followed: boolean): void {
    const list = this.followList.value;
    if (list === null) return;
    const wanted = new Set(names);
    let changed = false;
    const next = list.map((item) => {
      if (!wanted.has(item.user.name)) return item;
      changed = true;
      return new FollowUserItem(item.user.copyWith({ follow: followed }), item.liveVid);
    });
    if (changed) this.followList.next(next);
  }

  /** One page of the follows; failures reach the caller, which shows them. */
  async loadFollowList(reset: boolean): Promise<RefreshIndicatorResult> {
    if (reset) {
      this.followListNext = 0;
      this.followListGeneration += 1;
    }
    if (this.followListNext < 0) return RefreshIndicatorResult.noMore;
    const epoch = this.sessionEpoch;
    const generation = this.followListGeneration;
    const page = await this.api.fetchFollowList(this.followListNext);
    if (this.isStale(epoch) || generation !== this.followListGeneration) return RefreshIndicatorResult.none;
    this.followList.next(reset ? page.items : [...(this.followList.value ?? []), ...page.items]);
    this.followListNext = page.next;
    return page.hasMore ? RefreshIndicatorResult.success : RefreshIndicatorResult.noMore;
  }

  setFollow(name: string, follow: boolean, vid: string | null = null): Promise<ApiResponse<unknown>> {
    return this.api.setFollow(name, follow, vid);
  }

  followUsers(names: readonly string[]): Promise<ApiResponse<unknown>> {
    return this.api.followUsers(names);
  }

  fetchMineInfo(): Promise<MineUserInfo> {
    return this.api.fetchMineInfo();
  }

  fetchDecorations(): Promise<UserDecorationIds> {
    return this.api.fetchDecorations();
  }

  fetchVipInfo(): Promise<VipInfo> {
    return this.api.fetchVipInfo();
  }

  fetchUserProfile<T>(name: string, decode: (json: unknown) => T): Promise<T> {
    return this.api.fetchUserProfile(name, decode);
  }

  setAvatar(avatarId: number, custom: boolean): Promise<ApiResponse<unknown>> {
    return this.api.setAvatar(avatarId, custom);
  }

  /** Makes the picture the avatar; once the service took it, the own record shows it at once. */
  async applyAvatar(item: AvatarItem): Promise<void> {
    const epoch = this.sessionEpoch;
    await this.api.setAvatar(item.id, item.isCustom);
    const info = this.info;
    if (this.isStale(epoch) || info === null) return;
    this.setInfo(info.copyWith({ logoUrl: item.url }));
  }

  fetchCustomAvatars(): Promise<AvatarItem[]> {
    return this.api.fetchCustomAvatars();
  }

  fetchSystemAvatars(start: number): Promise<PagedList<AvatarItem>> {
    return this.api.fetchSystemAvatars(start);
  }

  deleteCustomAvatar(avatarId: number): Promise<ApiResponse<unknown>> {
    return this.api.deleteCustomAvatar(avatarId);
  }

  uploadCustomAvatar(filename: string): Promise<ApiResponse<unknown>> {
    return this.api.uploadCustomAvatar(filename);
  }

  /** The free change: checked, sent, then kept here; the first failure reaches the caller. */
  async changeNickname(nickname: string): Promise<void> {
    validateNickname(nickname);
    await this.api.editNickname(nickname);
    this.updateNickname(nickname);
  }

  editNickname(nickname: string): Promise<ApiResponse<unknown>> {
    return this.api.editNickname(nickname);
  }

  applyAccountRemoval(): Promise<ApiResponse<unknown>> {
    return this.api.applyAccountRemoval();
  }

  fetchFollowList(start: number): Promise<PagedList<FollowUserItem>> {
    return this.api.fetchFollowList(start);
  }

  /** The personal channel stays subscribed: the bridge goes with the same scope. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.account.removeListener(this.onSessionChanged);
    this.channelTicket += 1;
    this.forwarding?.unsubscribe();
    this.forwarding = null;
    this.closeStream();
    this.followChangeSubject.complete();
    this.followList.complete();
    this.info$.complete();
  }

  private readonly onSessionChanged = (): void => {
    this.sessionEpoch += 1;
    if (!this.account.isLoggedIn) {
      this.closeStream();
      this.forgetUser();
      return;
    }
    const name = this.account.session?.name ?? null;
    // Another user without a sign-out between: nothing of the first one may reach the second.
    if (this.currentName !== null && name !== this.currentName) this.forgetUser();
    this.currentName = name;
    this.closeStream();
    this.stream = { subject: new Subject<JsonMap>(), open: true };
    this.loadMineInfo().catch(() => undefined);
  };

  private async changeFollows(
    names: readonly string[],
    followed: boolean,
    request: () => Promise<unknown>,
  ): Promise<void> {
    this.setFollowedInList(names, followed);
    try {
      await request();
    } catch (e) {
      if (e instanceof ApiError && e.code === alreadyDoneCode) return;
      this.setFollowedInList(names, !followed);
      throw e;
    }
    if (this.disposed) return;
    for (const name of names) this.followChangeSubject.next({ name, followed });
    this.updateFollowCount((count) => count + (followed ? names.length : -names.length));
  }

  private forgetUser(): void {
    if (this.info !== null) this.info$.next(null);
    this.systemAvatarBatch = null;
    this.unsubscribeChannel();
    this.followListNext = 0;
    this.followListGeneration += 1;
    if (this.followList.value !== null) this.followList.next(null);
  }

  private subscribeChannel(channel: string): void {
    if (channel === this.channel) return;
    this.unsubscribeChannel();
    this.channel = channel;
    const ticket = this.channelTicket;
    this.bridge.subscribe(channel).then(
      (subscription) => {
        if (this.disposed || ticket !== this.channelTicket) return;
        // Into whichever stream is open now: a repeated sign-in of the same user keeps the channel.
        this.forwarding = subscription.messages.subscribe((message) => {
          if (this.stream.open) this.stream.subject.next(message);
        });
      },
      (e: unknown) => {
        if (ticket === this.channelTicket) console.warn('个人频道订阅失败', channel, errorText(e));
      },
    );
  }

  private unsubscribeChannel(): void {
    this.channelTicket += 1;
    this.forwarding?.unsubscribe();
    this.forwarding = null;
    if (this.channel === null) return;
    this.bridge.unsubscribe(this.channel);
    this.channel = null;
  }

  private closeStream(): void {
    if (!this.stream.open) return;
    this.stream.open = false;
    this.stream.subject.complete();
  }

  private isStale(epoch: number): boolean {
    return this.disposed || epoch !== this.sessionEpoch;
  }
}
