export { AccountStore, type AccountListener } from './AccountStore';
export { AppConfigStore } from './AppConfigStore';
export { DeviceSettingsStore } from './DeviceSettingsStore';
export { DeviceSettings } from './DeviceSettings';
export { GeneralDataStore } from './GeneralDataStore';
export { LiveListsStore } from './LiveListsStore';
export { LoginRecord } from './LoginRecord';
export { LoginSession } from './LoginSession';
export { MaterialStore } from './MaterialStore';
export { MediaPlayerPool, type PlayerPoolUser } from './MediaPlayerPool';
export { MessageGroupStore } from './MessageGroupStore';
export { MineStore, type MineAccountSource } from './MineStore';
export { PreferenceKey } from './PreferenceKey';
export { PreferenceStore, readJsonPreference, saveJsonPreference } from './PreferenceStore';
export { PromoEntryConfig } from './PromoEntryConfig';
export { ResourceBundle } from './ResourceBundle';
export { SuperAnimationSource } from './SuperAnimationSource';
export { UserInfoStore } from './UserInfoStore';
export { WalletStore } from './WalletStore';
export {
  GiftPurchasePosition,
  GiftPurchaseService,
  comboEndMs,
  type GiftPurchaseApi,
  type GiftPurchaseRequest,
} from './GiftPurchaseService';
export type { MaterialOwner } from './materials/MaterialOwner';
export type { MaterialView } from './materials/MaterialView';
export { SvgaMovieHolder } from './materials/SvgaMovieHolder';
export type { UserAccessoryMaterial } from './materials/UserAccessoryMaterial';
export { Gift, type GiftFields } from './materials/Gift';
export { GiftAnimationInfo } from './materials/GiftAnimationInfo';
export { GiftMenu } from './materials/GiftMenu';
export { MaterialCacheKey } from './materials/MaterialCacheKey';
export { PrivateCallService, checkMicrophone } from './PrivateCallService';
export { CallCancelToken } from './CallCancelToken';
export type { FollowChange } from './FollowChange';
