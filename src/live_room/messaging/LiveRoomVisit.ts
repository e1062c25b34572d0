import { BehaviorSubject, Subject, type Observable, type Subscription } from 'rxjs';
import type { LiveRoomVisit as SharedRoomVisit, JoinRoomResult, MineUserInfo, UserInfo } from '@/core/models';
import type { FollowChange } from '@/core/storage/FollowChange';
import {
  GiftPurchasePosition,
  type Gift,
  type GiftPurchaseRequest,
  type GiftPurchaseService,
} from '@/core/storage';
import type { RecorderSource } from '@/core/telemetry';
import { usePackageTool } from '@/room_extras';
import { RoomMessageHub, type HubAccountSource, type RoomMessageHubDeps } from './RoomMessageHub';
import { RoomUser } from './RoomUser';
import { readRemovalNotice, SignalMessageType, type SignalMessage } from './roomSignals';
import { roomVisitApi, type JoinExtraInfo, type RoomInfo, type RoomVisitApi } from './roomRequests';

export interface VisitMineSource {
  readonly info: MineUserInfo | null;
  readonly followChanges: Observable<FollowChange>;
}

export interface VisitUserSource {
  getUser(name: string): UserInfo | Promise<UserInfo>;
}

export interface VisitListsSource {
  removeRoom(vid: string): void;
}

/** What the visit's chat model offers it. */
export interface VisitChat {
  sendText(text: string): Promise<void>;
  postFollowThanks(): void;
}

/** The stores the visit reads once from the page's scope, and its requests. */
export interface LiveRoomVisitDeps {
  account: HubAccountSource;
  mine: VisitMineSource;
  userInfos: VisitUserSource;
  liveLists: VisitListsSource;
  /** The wallet's gift buying; the room's gifts go nowhere without it. */
  purchases?: Pick<GiftPurchaseService, 'buy'>;
  /** Sends a tool use; the app's request by default. */
  useTool?: typeof usePackageTool;
  api?: RoomVisitApi;
  hub?: RoomMessageHubDeps;
}

/** One use of a backpack tool in this room. */
export interface ToolUseItem {
  readonly toolId: number;
}

const removedDefaultText = '您已被移出房间！';

function oneShot<T>(): { promise: Promise<T>; complete: (value: T) => void; done: () => boolean } {
  let resolve!: (value: T) => void;
  let completed = false;
  const promise = new Promise<T>((r) => (resolve = r));
  return {
    promise,
    complete: (value) => {
      if (completed) return;
      completed = true;
      resolve(value);
    },
    done: () => completed,
  };
}

/**
 * The connection holder of the room on screen: joins it, connects its message hub to the server the
 * join answer names, keeps the host's record, and signals the end of the live and the user's removal.
 */
export class LiveRoomVisit implements SharedRoomVisit {
  readonly hub: RoomMessageHub;
  readonly joinFuture: Promise<JoinRoomResult>;
  readonly joinExtraFuture: Promise<JoinExtraInfo>;
  readonly roomInfoFuture: Promise<RoomInfo>;
  /** The join answer once it has arrived. */
  join: JoinRoomResult | null = null;
  readonly host: BehaviorSubject<UserInfo>;
  /** Every purchase attempt in this room, successful or not. */
  readonly sentGifts = new Subject<GiftPurchaseRequest>();
  readonly removedNotice: Promise<string>;
  readonly liveEnded: Promise<void>;
  chat: VisitChat | null = null;
  /** The battle the room follows, kept here by the room's PK controller. */
  currentPkId: number | null = null;
  /** Set by the room's fans-group link while it exists. */
  fansGroupLink: object | null = null;

  private disposed = false;
  private readonly removed = oneShot<string>();
  private readonly ended = oneShot<undefined>();
  private readonly subscriptions: Subscription[] = [];

  constructor(
    readonly vid: string,
    hostRecord: UserInfo,
    private readonly deps: LiveRoomVisitDeps,
  ) {
    this.removedNotice = this.removed.promise;
    this.liveEnded = this.ended.promise;
    this.hub = new RoomMessageHub(vid, deps.account, deps.mine, deps.hub);
    const api = deps.api ?? roomVisitApi;
    this.joinFuture = api.join(vid);
    this.joinExtraFuture = api.joinExtra(hostRecord.name, vid);
    this.roomInfoFuture = api.roomInfo(hostRecord.name, vid);
    // Waiters see the failures; the visit goes on without these answers.
    for (const pending of [this.joinFuture, this.joinExtraFuture, this.roomInfoFuture]) {
      pending.catch(() => undefined);
    }
    this.joinFuture.then(
      (result) => {
        if (this.disposed) return;
        this.join = result;
        void this.hub.connect(result.messageServer.hcsIp, result.messageServer.hcsPort);
      },
      () => undefined,
    );
    this.host = new BehaviorSubject<UserInfo>(hostRecord);
    void this.refreshHost(hostRecord.name);
    this.subscriptions.push(
      this.hub.liveState.subscribe((living) => {
        if (!living) this.ended.complete(undefined);
      }),
      this.hub.signalMessages.subscribe((batch) => this.onSignals(batch)),
      deps.mine.followChanges.subscribe((change) => {
        const host = this.host.value;
        if (!this.disposed && change.name === host.name) {
          this.host.next(host.copyWith({ follow: change.followed }));
        }
      }),
    );
    void this.removedNotice.then(() => {
      void this.hub.leave();
      deps.liveLists.removeRoom(vid);
    });
    void this.liveEnded.then(() => deps.liveLists.removeRoom(vid));
  }

  /** The share sheet's view of the join answer. */
  get joinResult(): Promise<JoinRoomResult> {
    return this.joinFuture;
  }

  get host$(): Observable<UserInfo | null> {
    return this.host;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get hostAsRoomUser(): RoomUser {
    return RoomUser.fromUser(this.host.value.copyWith({ liveStealth: false }), null, null);
  }

  /** The signed-in user as the room shows him, or null when signed out. */
  get me(): RoomUser | null {
    const info = this.deps.mine.info;
    if (info === null) return null;
    const groupType = this.fansGroupLink !== null ? (this.join?.fansGroupJoin?.type ?? null) : null;
    return RoomUser.fromUser(info, groupType, null);
  }

  pollNow(): void {
    this.hub.pollNow();
  }

  pollNowIfActive(): void {
    if (!this.disposed) this.hub.pollNow();
  }

  /** Buys the gift for the host; the room polls at once so the gift shows without waiting. */
  async sendGift(
    gift: Gift,
    count: number,
    source: RecorderSource,
    options: { combo?: boolean } = {},
  ): Promise<void> {
    const purchases = this.deps.purchases;
    if (purchases === undefined) throw new Error('暂时无法赠送礼物');
    const request: GiftPurchaseRequest = {
      position: GiftPurchasePosition.studio,
      gift,
      count,
      receivers: [this.host.value.name],
      combo: options.combo ?? true,
      vid: this.vid,
    };
    try {
      await purchases.buy(() => this.pollNowIfActive(), request, source);
      this.pollNowIfActive();
    } finally {
      if (!this.disposed) this.sentGifts.next(request);
    }
  }

  /** Uses a tool on the host (a rename card carries the new nickname); polls once it took effect. */
  async useTool(item: ToolUseItem, count: number, nickname: string | null = null): Promise<void> {
    const send = this.deps.useTool ?? usePackageTool;
    await send({
      toolId: item.toolId,
      count,
      receiverName: this.host.value.name,
      nickname,
      pkId: this.currentPkId,
      vid: this.vid,
    });
    this.pollNowIfActive();
  }

  async sendText(text: string): Promise<void> {
    await this.chat?.sendText(text);
  }

  postFollowThanks(): void {
    this.chat?.postFollowThanks();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.hub.dispose();
    this.host.complete();
    this.sentGifts.complete();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }

  private async refreshHost(name: string): Promise<void> {
    try {
      const user = await this.deps.userInfos.getUser(name);
      if (!this.disposed) this.host.next(user);
    } catch {
      // the watch answer's owner record stays
    }
  }

  private onSignals(batch: readonly SignalMessage[]): void {
    const myName = this.deps.account.session?.name;
    for (const signal of batch) {
      if (signal.kind !== SignalMessageType.removeAudience) continue;
      const notice = readRemovalNotice(signal.data);
      if (notice === null) continue;
      if (myName !== undefined && notice.name === myName) {
        this.removed.complete(notice.content ?? removedDefaultText);
      }
    }
  }
}
