export { AppConfig, type AppConfigFields } from './AppConfig';
export { CertModel, type CertModelFields } from './CertModel';
export { ComparableState } from './ComparableState';
export { ConfigAvailableType } from './ConfigAvailableType';
export { EmptyResult } from './EmptyResult';
export { enumByValue } from './enumByValue';
export { enumText } from './enumText';
export { FollowUserItem, decodeFollowUserItem } from './FollowUserItem';
export { GiftMenuType } from './GiftMenuType';
export { GiftPropType, giftPropTypeFromWire } from './GiftPropType';
export { GiftType } from './GiftType';
export { GraphicMessageContent } from './GraphicMessageContent';
export { JsonDecodeError } from './JsonDecodeError';
export { JsonFields } from './JsonFields';
export { JsonModel } from './JsonModel';
export { KnockResult } from './KnockResult';
export { LiveItem, type LiveItemFields } from './LiveItem';
export { LivePayInfo } from './LivePayInfo';
export { LivePermission } from './LivePermission';
export { LiveTopic } from './LiveTopic';
export { LiveWatchInfo, type LiveWatchInfoFields } from './LiveWatchInfo';
export { MaterialUserAccessoryPosition } from './MaterialUserAccessoryPosition';
export { MaterialUserAccessoryType } from './MaterialUserAccessoryType';
export { AvatarItem, decodeAvatarItem } from './AvatarItem';
export { MessageGroup, parseMessageGroup } from './MessageGroup';
export { MessagePayload, type MessagePayloadDecoder } from './MessagePayload';
export { MineUserInfo, parseMineUserInfo, type MineUserInfoFields } from './MineUserInfo';
export { OfficialConversationType } from './OfficialConversationType';
export { OfficialMessageContentType } from './OfficialMessageContentType';
export { OfficialMessageItem } from './OfficialMessageItem';
export { OSSRequestPayloadType } from './OSSRequestPayloadType';
export { OSSRequestVendor } from './OSSRequestVendor';
export { parseIsoDate } from './parseIsoDate';
export { parseServerDate, parseServerDateTime } from './parseServerDate';
export { readLivePermission } from './readLivePermission';
export { RenameCardInfo } from './RenameCardInfo';
export { SearchUser, type SearchUserFields } from './SearchUser';
export { SettingsHomeLiveCollectionLayoutStyle } from './SettingsHomeLiveCollectionLayoutStyle';
export { SuperAnimationFileFormat } from './SuperAnimationFileFormat';
export { SuperAnimationType } from './SuperAnimationType';
export { textFromJson } from './textFromJson';
export { UserDecorationIds, decodeUserDecorationIds } from './UserDecorationIds';
export { UserGender } from './UserGender';
export { UserHonorInfo } from './UserHonorInfo';
export { UserInfo, decodeUserModel, parseUserModel, type UserInfoFields } from './UserInfo';
export { UserNoble, userNobleByValue } from './UserNoble';
export { WalletAssetType } from './WalletAssetType';
export { FansGroupBadge } from './FansGroupBadge';
export { GuardianInfo } from './GuardianInfo';
export { HomePageTab, homePageTabLabel, homePageTabs } from './HomePageTab';
export {
  JoinRoomResult,
  type FansGroupJoinMessage,
  type MessageServerAddress,
  type RoomActivityLink,
  type RoomRightMenuItem,
} from './JoinRoomResult';
export type { JoinShareFields, LiveRoomVisit } from './LiveRoomVisit';
export { PKMessageType, type PkMessage } from './PkMessage';
export { PkRule } from './PkRule';
export { MainTabState } from './MainTabState';
export { RefreshIndicatorResult } from './RefreshIndicatorResult';
export { RefreshWidgetChildType } from './RefreshWidgetChildType';
export { hashOf } from './hashOf';
export { RechargeOption } from './RechargeOption';
export { MineMenuItem } from './MineMenuItem';
export { MineMenus } from './MineMenus';
export {
  ActivityBottomRightType,
  AnchorTaskStatus,
  anchorTaskListFromJson,
  roomActivityListFromJson,
  sameWish,
  weekRankRowsFromJson,
  wishListFromJson,
  wishListItemFromJson,
  type AnchorTask,
  type AnchorTaskList,
  type RoomActivityEntry,
  type WeekRankRow,
  type WishListItem,
} from './roomActivities';
export {
  AnimatedScrollViewInstructionType,
  applyScrollViewInstruction,
  moveToLatestInstruction,
  type AnimatedScrollViewInstruction,
} from './AnimatedScrollViewInstruction';
export { validateNickname } from './validateNickname';
export { BannerItem } from './BannerItem';
export { VoiceIntro } from './VoiceIntro';
export { MiliaoAnchor, parseMiliaoAnchor } from './MiliaoAnchor';
export {
  AnchorAccepted,
  AnchorCancelled,
  AnchorRefused,
  CallCountdown,
  CallExpired,
  CallPlaced,
  isAnswerFor,
  isFailedCallSignal,
  parseCallSignal,
  type CallExpiredSignal,
  type CallSignal,
  type FailedCallSignal,
  type HostAnswer,
} from './CallSignal';
export {
  MiliaoCallPermissionCheck,
  MiliaoCallPermissionCheckException,
} from './MiliaoCallPermissionCheckException';
