import { AppInfo } from '@/core/device/AppInfo';
import type { MessagePayloadDecoder } from '@/core/models/MessagePayload';
import { MessageBridge } from '@/core/realtime/MessageBridge';
import { AccountStore } from '@/core/storage/AccountStore';
import { AppConfigStore } from '@/core/storage/AppConfigStore';
import { DeviceSettingsStore } from '@/core/storage/DeviceSettingsStore';
import { GeneralDataStore } from '@/core/storage/GeneralDataStore';
import { LiveListsStore } from '@/core/storage/LiveListsStore';
import { MaterialStore } from '@/core/storage/MaterialStore';
import { MediaPlayerPool } from '@/core/storage/MediaPlayerPool';
import { MessageGroupStore } from '@/core/storage/MessageGroupStore';
import { MineStore } from '@/core/storage/MineStore';
import { UserInfoStore } from '@/core/storage/UserInfoStore';
import { WalletStore } from '@/core/storage/WalletStore';
// By its own module: the feature's index would bring the call pages into the first screen's script.
import { PrivateCallService } from '@/private_call/PrivateCallService';
import { VideoViewController } from '@/ui_kit/video/VideoViewController';
import { scopeEntry, type ScopeEntry } from './AppStoreScope';
import { LaunchState } from './LaunchState';

/** Until the messages feature hands in its decoder, groups come without their latest message. */
const noPayloadDecoder: MessagePayloadDecoder = () => {
  throw new Error('消息内容暂无法解析');
};

const disposeStore = (store: { dispose(): unknown }): void => void store.dispose();

/**
 * The app-wide stores, outermost first. Stores that follow the login register with the account
 * store when they are made and run their listener once at once, so the session they find is served.
 */
export function appScopeEntries(): ScopeEntry[] {
  return [
    scopeEntry({ type: AppInfo, kind: 'value', eager: false, create: () => AppInfo.instance }),
    scopeEntry({ type: LaunchState, kind: 'plain', eager: false, create: () => LaunchState.instance }),
    scopeEntry({
      type: MessageBridge,
      kind: 'plain',
      eager: false,
      create: () => new MessageBridge(),
      dispose: disposeStore,
    }),
    scopeEntry({
      type: MediaPlayerPool,
      kind: 'plain',
      eager: false,
      create: () =>
        new MediaPlayerPool<VideoViewController>({
          createVideoController: (pool, key, url) => VideoViewController.create(pool, key, url),
        }),
      dispose: disposeStore,
    }),
    scopeEntry({
      type: AccountStore,
      kind: 'notifier',
      eager: false,
      create: () => AccountStore.instance,
      dispose: disposeStore,
    }),
    scopeEntry({
      type: AppConfigStore,
      kind: 'plain',
      eager: true,
      create: () => new AppConfigStore({ account: AccountStore.instance }),
      dispose: disposeStore,
    }),
    scopeEntry({
      type: MaterialStore,
      kind: 'plain',
      eager: true,
      create: () => new MaterialStore({ account: AccountStore.instance }),
      // Its retry timer and decoded movies would otherwise outlive the app view.
      dispose: disposeStore,
    }),
    scopeEntry({
      type: MineStore,
      kind: 'notifier',
      eager: true,
      create: (scope) => new MineStore(AccountStore.instance, scope.read(MessageBridge)),
      dispose: disposeStore,
    }),
    scopeEntry({
      type: DeviceSettingsStore,
      kind: 'notifier',
      eager: true,
      create: () => new DeviceSettingsStore(),
      dispose: disposeStore,
    }),
    scopeEntry({
      type: WalletStore,
      kind: 'notifier',
      eager: false,
      create: (scope) => new WalletStore(AccountStore.instance, scope.read(AppConfigStore)),
      dispose: disposeStore,
    }),
    scopeEntry({
      type: MessageGroupStore,
      kind: 'plain',
      eager: false,
      create: () =>
        new MessageGroupStore({ account: AccountStore.instance, decodePayload: noPayloadDecoder }),
      dispose: disposeStore,
    }),
    scopeEntry({
      type: UserInfoStore,
      kind: 'derived',
      eager: false,
      create: (scope) => new UserInfoStore(scope.read(MineStore)),
      dispose: disposeStore,
    }),
    scopeEntry({
      type: LiveListsStore,
      kind: 'derived',
      eager: false,
      create: (scope) => new LiveListsStore(AccountStore.instance, scope.read(MineStore)),
      dispose: disposeStore,
    }),
    scopeEntry({
      type: PrivateCallService,
      kind: 'plain',
      eager: false,
      create: (scope) => new PrivateCallService(scope.read(AppConfigStore), scope.read(MineStore)),
      dispose: disposeStore,
    }),
    scopeEntry({
      type: GeneralDataStore,
      kind: 'plain',
      eager: false,
      create: () => new GeneralDataStore({ account: AccountStore.instance }),
      dispose: disposeStore,
    }),
  ];
}
