import { DependencyScope, scopeEntry } from '@/core/scope';
import type { UserInfo } from '@/core/models';
import type {
  AccountStore,
  AppConfigStore,
  LiveListsStore,
  MaterialStore,
  MineStore,
  UserInfoStore,
  WalletStore,
} from '@/core/storage';
import {
  ChatController,
  LiveRoomVisit,
  RoomPopupHost,
  StudioCommentBoardStyle,
  type ChatInput,
  type RoomGifts,
  type RoomSheetContext,
} from '@/live_room';
import {
  ContributionRankController,
  GiftController,
  giftProviderEntries,
  type FreeGiftController,
} from '@/room_extras';
import type { ViewState } from '@/ui_kit';

export interface CallRoomStores {
  account: AccountStore;
  appConfig: AppConfigStore;
  materials: MaterialStore;
  mine: MineStore;
  wallet: WalletStore;
  userInfos: UserInfoStore;
  liveLists: LiveListsStore;
}

/**
 * The call room's reuse of a live room: a visit of the call's room for its messages, chat, gifts and
 * ranks, the chat controller on it, the room's own popup navigator, and the gift objects over them.
 */
export class CallRoomViewState {
  readonly visit: LiveRoomVisit;
  readonly chat: ChatController;
  readonly popupHost = new RoomPopupHost();
  readonly scope: DependencyScope;
  readonly sheets: RoomSheetContext;
  readonly gifts: RoomGifts;
  input: ChatInput | null = null;
  private disposed = false;

  constructor(
    vid: string,
    host: UserInfo,
    stores: CallRoomStores,
    view: ViewState,
    deps: { visit?: LiveRoomVisit } = {},
  ) {
    this.visit =
      deps.visit ??
      new LiveRoomVisit(vid, host, {
        account: stores.account,
        mine: stores.mine,
        userInfos: stores.userInfos,
        liveLists: stores.liveLists,
        purchases: stores.wallet.giftPurchase,
      });
    this.chat = new ChatController(this.visit);
    this.chat.setBoardStyle(StudioCommentBoardStyle.mini);
    const visit = this.visit;
    this.scope = new DependencyScope([
      scopeEntry({ type: LiveRoomVisit, eager: false, create: () => visit }),
      scopeEntry({ type: ChatController, eager: false, create: () => this.chat }),
      ...giftProviderEntries({
        appConfig: stores.appConfig,
        materials: stores.materials,
        mine: stores.mine,
        wallet: stores.wallet,
        visit,
      }),
      // Its own ranks, disposed with the room rather than left to the visit's end.
      scopeEntry({
        type: ContributionRankController,
        eager: false,
        create: () => new ContributionRankController(visit),
        dispose: (c) => c.dispose(),
      }),
    ]);
    const scope = this.scope;
    this.sheets = {
      popupHost: this.popupHost,
      vid,
      view,
      // A call room is no watch page: other rooms are not entered from it.
      enterLiveRoom: () => undefined,
      mention: (user) => this.input?.mention(user),
      fansBadgeFor: () => null,
      wallet: stores.wallet,
      mine: stores.mine,
      appConfig: stores.appConfig,
      setPlayingKey: () => undefined,
    };
    this.gifts = {
      get gifts() {
        return scope.get(GiftController);
      },
      get ranks() {
        return scope.get(ContributionRankController);
      },
      // The call room has no free gift; nothing it opens reads one.
      get freeGift(): FreeGiftController {
        throw new Error('通话房间没有免费礼物');
      },
      wallet: stores.wallet,
      appConfig: stores.appConfig,
      mine: stores.mine,
    };
  }

  setInput(input: ChatInput | null): void {
    if (!this.disposed) this.input = input;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The visit, the chat and the popup host go in this order, after the gift objects built on them. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.scope.dispose();
    this.visit.dispose();
    this.chat.dispose();
    this.popupHost.dispose();
  }
}
