import { AppInfo } from '@/core/device';
import { MessagePayload } from '@/core/models';
import { MessageBridge } from '@/core/realtime';
import { scopeEntry, type ScopeEntry } from '@/core/scope';
import {
  AccountStore,
  AppConfigStore,
  DeviceSettingsStore,
  GeneralDataStore,
  LiveListsStore,
  MaterialStore,
  MediaPlayerPool,
  MessageGroupStore,
  MineStore,
  UserInfoStore,
  WalletStore,
} from '@/core/storage';
import { PrivateCallService } from '@/private_call';
import { VideoViewController } from '@/ui_kit/video/VideoViewController';
import { LaunchState } from './LaunchState';

const disposeStore = (store: { dispose(): unknown }): void => void store.dispose();

/**
 * The app-wide stores, outermost first. Stores that follow the login register with the account
 * store when they are made and run their listener once at once, so the session they find is served.
 */
export function appScopeEntries(): ScopeEntry[] {
  return [
    // Process-wide objects: handed out, never disposed by the scope.
    scopeEntry({ type: AppInfo, eager: false, create: () => AppInfo.instance }),
    scopeEntry({ type: LaunchState, eager: false, create: () => LaunchState.instance }),
    scopeEntry({
      type: MessageBridge,
      eager: false,
      create: () => new MessageBridge(),
      dispose: disposeStore,
    }),
    scopeEntry({
      type: MediaPlayerPool,
      eager: false,
      create: () =>
        new MediaPlayerPool<VideoViewController>({
          createVideoController: (pool, key, url) => VideoViewController.create(pool, key, url),
        }),
      dispose: disposeStore,
    }),
    // The store the start-up restored the session into; this scope owns it from here on, and once
    // it is disposed `AccountStore.instance` makes a fresh one for the next scope.
    scopeEntry({
      type: AccountStore,
      eager: false,
      create: () => AccountStore.instance,
      dispose: disposeStore,
    }),
    scopeEntry({
      type: AppConfigStore,
      eager: true,
      create: (scope) => new AppConfigStore({ account: scope.read(AccountStore) }),
      dispose: disposeStore,
    }),
    scopeEntry({
      type: MaterialStore,
      eager: true,
      create: (scope) => new MaterialStore({ account: scope.read(AccountStore) }),
      // Its retry timer and decoded movies would otherwise outlive the app view.
      dispose: disposeStore,
    }),
    scopeEntry({
      type: MineStore,
      eager: true,
      create: (scope) => new MineStore(scope.read(AccountStore), scope.read(MessageBridge)),
      dispose: disposeStore,
    }),
    scopeEntry({
      type: DeviceSettingsStore,
      eager: true,
      create: () => new DeviceSettingsStore(),
      dispose: disposeStore,
    }),
    scopeEntry({
      type: WalletStore,
      eager: false,
      create: (scope) => new WalletStore(scope.read(AccountStore), scope.read(AppConfigStore)),
      dispose: disposeStore,
    }),
    scopeEntry({
      type: MessageGroupStore,
      eager: false,
      create: (scope) =>
        new MessageGroupStore({ account: scope.read(AccountStore), decodePayload: MessagePayload.fromJson }),
      dispose: disposeStore,
    }),
    scopeEntry({
      type: UserInfoStore,
      eager: false,
      create: (scope) => new UserInfoStore(scope.read(MineStore)),
      dispose: disposeStore,
    }),
    scopeEntry({
      type: LiveListsStore,
      eager: false,
      create: (scope) => new LiveListsStore(scope.read(AccountStore), scope.read(MineStore)),
      dispose: disposeStore,
    }),
    scopeEntry({
      type: PrivateCallService,
      eager: false,
      create: (scope) => new PrivateCallService(scope.read(AppConfigStore), scope.read(MineStore)),
      dispose: disposeStore,
    }),
    scopeEntry({
      type: GeneralDataStore,
      eager: false,
      create: (scope) => new GeneralDataStore({ account: scope.read(AccountStore) }),
      dispose: disposeStore,
    }),
  ];
}
