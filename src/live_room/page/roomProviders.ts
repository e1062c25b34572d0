import { DependencyScope, scopeEntry, type ScopeEntry } from '@/core/scope';
import type {
  AppConfigStore,
  DeviceSettingsStore,
  MaterialStore,
  MineStore,
  UserInfoStore,
  WalletStore,
} from '@/core/storage';
import {
  BackpackItemActions,
  BossBattleController,
  ContributionRankController,
  FreeGiftController,
  GiftController,
  PkController,
  RoomActivityController,
  WishListController,
} from '@/room_extras';
import { ChatController } from '../chat/ChatController';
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
}

/** An object the page made and disposes itself. */
function given<T>(type: abstract new (...args: never[]) => T, value: T): ScopeEntry {
  return scopeEntry({ type, eager: false, create: () => value });
}

/**
 * The room's providers, outermost first: the page's own objects, then the room controllers, each made
 * the first time a view reads it and disposed innermost first when the page goes.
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
    scopeEntry({
      type: BackpackItemActions,
      eager: false,
      create: () => new BackpackItemActions(),
      dispose: (c) => c.dispose(),
    }),
    scopeEntry({
      type: GiftController,
      eager: false,
      create: (scope) =>
        new GiftController({
          appConfig: s.appConfig,
          materials: s.materials,
          mine: s.mine,
          wallet: s.wallet,
          backpack: scope.read(BackpackItemActions),
          visit: s.visit,
        }),
      dispose: (c) => c.dispose(),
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
