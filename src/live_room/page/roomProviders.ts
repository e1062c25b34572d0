import { DependencyScope, scopeEntry, type ScopeEntry } from '@/core/scope';
import type {
  AppConfigStore,
  DeviceSettingsStore,
  MaterialStore,
  MineStore,
  PrivateCallService,
  UserInfoStore,
  WalletStore,
} from '@/core/storage';
import { navigateTo, Pages } from '@/navigation';
import {
  BossBattleController,
  ContributionRankController,
  FreeGiftController,
  giftProviderEntries,
  PkController,
  RoomActivityController,
  RoomCallRequester,
  RoomSignalHandler,
  WishListController,
} from '@/room_extras';
import { ChatController } from '../chat/ChatController';
import { AudienceListController } from '../people/AudienceListController';
import { RoomOptionsController } from '../controls/RoomOptionsController';
import { LiveRoomVisit } from '../messaging/LiveRoomVisit';
import { FansGroupLink } from './FansGroupLink';
import type { LiveLayoutController } from './LiveLayoutController';
import { RoomLayoutModel } from './RoomLayoutModel';

/** What the providers build the room's controllers from. */
export interface RoomProviderSources {
  visit: LiveRoomVisit;
  chat: ChatController;
  freeGift: FreeGiftController;
  layoutModel: RoomLayoutModel;
  layoutController: LiveLayoutController;
  appConfig: AppConfigStore;
  materials: MaterialStore;
  mine: MineStore;
  wallet: WalletStore;
  userInfos: UserInfoStore;
  deviceSettings: DeviceSettingsStore;
  /** The room's call requests to its host go through it; a room without it asks for no call. */
  privateCall?: PrivateCallService;
  /** The room's recharge sheet with the coins a call needs. */
  recharge?: (expected: number) => void;
  /** An accepted call: the call room in place of the watch page. */
  openCallRoom?: (soloId: number, vendorType: string) => void;
}

/** The call room replaces the watch page, so going back from the call does not return to the room. */
export function openCallRoom(soloId: number, vendorType: string): void {
  void navigateTo(Pages.miliaoUser, { extra: { id: soloId, vendorType }, push: false });
}

/** An object the page made and disposes itself. */
function given<T>(type: abstract new (...args: never[]) => T, value: T): ScopeEntry {
  return scopeEntry({ type, eager: false, create: () => value });
}

/**
 * The room's providers, outermost first (a later one may read an earlier one): the page's own four
 * objects, then the room controllers, each made the first time a view reads it (the fans-group link
 * and the audience at once) and disposed by list position, innermost first, when the page goes.
 */
export function roomProviderEntries(s: RoomProviderSources): ScopeEntry[] {
  return [
    given(LiveRoomVisit, s.visit),
    given(ChatController, s.chat),
    given(FreeGiftController, s.freeGift),
    given(RoomLayoutModel, s.layoutModel),
    scopeEntry({
      type: ContributionRankController,
      eager: false,
      create: () => new ContributionRankController(s.visit),
      dispose: (c) => c.dispose(),
    }),
    // At once: the hub's user lists are not replayed, and the strip is drawn only with the stream's
    // first picture, after the first watch list has come.
    scopeEntry({
      type: AudienceListController,
      eager: true,
      create: () => new AudienceListController(s.visit),
      dispose: (c) => c.dispose(),
    }),
    ...giftProviderEntries({
      appConfig: s.appConfig,
      materials: s.materials,
      mine: s.mine,
      wallet: s.wallet,
      visit: s.visit,
    }),
    scopeEntry({
      type: PkController,
      eager: false,
      create: () =>
        new PkController({
          visit: s.visit,
          stageLayout: s.layoutController,
          roomLayout: s.layoutModel,
          userInfos: s.userInfos,
          mine: s.mine,
        }),
      dispose: (c) => c.dispose(),
    }),
    scopeEntry({
      type: RoomOptionsController,
      eager: false,
      create: () =>
        new RoomOptionsController({
          visit: s.visit,
          layoutModel: s.layoutModel,
          layoutController: s.layoutController,
          deviceSettings: s.deviceSettings,
        }),
      dispose: (c) => c.dispose(),
    }),
    scopeEntry({
      type: RoomActivityController,
      eager: false,
      create: () => new RoomActivityController(s.visit),
      dispose: (c) => c.dispose(),
    }),
    scopeEntry({
      type: FansGroupLink,
      eager: true,
      create: () => new FansGroupLink(s.visit),
      dispose: (c) => c.dispose(),
    }),
    scopeEntry({
      type: RoomCallRequester,
      eager: false,
      create: (scope) => {
        if (s.privateCall === undefined) throw new Error('房间没有秘聊服务');
        return new RoomCallRequester({
          service: s.privateCall,
          visit: s.visit,
          activity: scope.read(RoomActivityController),
          openCallRoom: s.openCallRoom ?? openCallRoom,
          recharge: s.recharge,
        });
      },
      dispose: (c) => c.dispose(),
    }),
    scopeEntry({
      type: RoomSignalHandler,
      eager: false,
      create: () => new RoomSignalHandler(s.visit),
      dispose: (c) => c.dispose(),
    }),
    scopeEntry({
      type: WishListController,
      eager: false,
      create: () => new WishListController(s.visit),
      dispose: (c) => c.dispose(),
    }),
    scopeEntry({
      type: BossBattleController,
      eager: false,
      create: (scope) =>
        new BossBattleController({
          materials: s.materials,
          pk: scope.read(PkController),
          stageLayout: s.layoutController,
          roomLayout: s.layoutModel,
          stage: () => ({
            width: window.innerWidth,
            height: window.innerHeight,
            headerHeight: s.layoutModel.headerHeight(0),
          }),
        }),
      dispose: (c) => c.dispose(),
    }),
  ];
}

export function createRoomProviders(s: RoomProviderSources): DependencyScope {
  const scope = new DependencyScope(roomProviderEntries(s));
  scope.createEager();
  return scope;
}
