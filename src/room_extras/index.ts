export { usePackageTool, type PackageToolUse } from './usePackageTool';
export { SuperAnimationQueue } from './animation/SuperAnimationQueue';
export {
  SuperAnimationTask,
  SuperAnimationTaskPriority,
  type SuperAnimation,
  type SuperAnimationTaskFields,
} from './animation/SuperAnimationTask';
export { SuperAnimationView, type SuperAnimationViewProps } from './animation/SuperAnimationView';
export { SuperAnimationViewState } from './animation/SuperAnimationViewState';
export {
  GiftController,
  isGiftAnimationSupported,
  type GiftControllerDeps,
  type GiftEffectMessage,
  type GiftRoomVisit,
} from './gifts/GiftController';
export { GiftEffectLayer } from './gifts/GiftEffectLayer';
export { giftProviderEntries, type GiftProviderSources } from './gifts/giftProviderEntries';
export {
  defaultGiftCountOptions,
  type GiftCountOption,
  type GiftEffect,
  type GiftPanelItem,
  type GiftPanelNotice,
} from './gifts/giftPanelRecords';
export { RoomScope, useRoomController } from './roomScope';
export type {
  BattleRoomLayout,
  BattleStageLayout,
  BattleVideoInsets,
  BattleVideoLayout,
} from './battles/battleLayout';
export {
  PkController,
  type BattleRoomVisit,
  type PkApi,
  type PkControllerDeps,
} from './battles/PkController';
export {
  PKEndModel,
  PKPhase,
  PKResult,
  pkResultOf,
  type PkInitInfo,
  type PkPunishScore,
  type PkResultMessage,
  type PkScores,
  type PkState,
} from './battles/pkRecords';
export { PkPanel, type PkPanelProps } from './battles/pk/PkPanel';
export { PkGiftSheet, type PkGiftSheetProps } from './battles/pk/PkGiftSheet';
export { PkRuleAlert } from './battles/pk/PkRuleAlert';
export {
  BossBattleController,
  type BossBattleControllerDeps,
  type BossStageSize,
  type StageRect,
} from './battles/BossBattleController';
export { BossBattleState } from './battles/BossBattleState';
export { BossBattlePanel, type BossBattlePanelProps } from './battles/boss/BossBattlePanel';
export {
  bossBattleInfoFromJson,
  pkBossInfoFromJson,
  type BossBattleInfo,
  type BossBattleResource,
  type BossBloodUpdate,
} from './battles/bossRecords';
export {
  BackpackClassification,
  BackpackItemActions,
  backpackTabs,
  backpackUnit,
  filterBackpackItems,
  fetchBackpackItems,
} from './gifts/BackpackItemActions';
export { GiftPanelSheet, type GiftPanelSheetProps } from './gifts/GiftPanelSheet';
export { RenameCardDialog, type RenameCardDialogProps } from './gifts/RenameCardDialog';
export { lowBalanceCodes, purchaseFailure } from './gifts/giftPanelRules';
export {
  FreeGiftController,
  requestCountdownGift,
  type CountdownGiftInfo,
  type FreeGiftControllerDeps,
} from './activities/FreeGiftController';
export {
  ContributionRankController,
  ContributionRankType,
  formatThousands,
  rankPeriodTabs,
  rankTypeNames,
  type IndexedUserValue,
  type MyContributionRank,
} from './ranks/ContributionRankController';
export { ContributionRankSheet, type ContributionRankSheetProps } from './ranks/ContributionRankSheet';
export {
  ContributionEntrance,
  type ContributionCounters,
  type ContributionEntranceProps,
} from './ranks/ContributionEntrance';
export { FreeGiftTip } from './activities/FreeGiftTip';
export {
  RoomActivityController,
  miliaoOpenedText,
  type ActivityApi,
} from './activities/RoomActivityController';
export { WishListController, isTaskListJump, type WishTaskJump } from './activities/WishListController';
export type {
  ActivityLinkItem,
  ActivityRoomVisit,
  FansGroupTask,
  GiftExplosionProgress,
  MiliaoEntranceItem,
  SideColumnItem,
} from './activities/activityRecords';
export { ActivityEntrancePanel, type ActivityEntrancePanelProps } from './activities/ActivityEntrancePanel';
export { ActivityColumn, type ActivityColumnProps } from './activities/ActivityColumn';
export {
  ActivityBannerCarousel,
  type ActivityBannerCarouselProps,
} from './activities/ActivityBannerCarousel';
export { WishTaskCarousel, type WishTaskCarouselProps } from './activities/WishTaskCarousel';
export { PkBuffGiftBar, type PkBuffGiftBarProps } from './gifts/PkBuffGiftBar';
export { confirmPkBuffUse, type PkBuffDeps } from './gifts/pkBuff';
export { RoomCallRequester, type RoomCallRequesterDeps } from './roomCall/RoomCallRequester';
export { RoomCallSheet, type RoomCallSheetProps } from './roomCall/RoomCallSheet';
export { useShownPrice } from './roomCall/useShownPrice';
export { RoomSignalHandler, type SignalRoomVisit } from './activities/RoomSignalHandler';
export {
  argbToCss,
  decodeRunwayMessage,
  parseSegmentColor,
  RunwayMessageType,
  type GameWinNotice,
  type RichNoticeSegment,
  type RunwayNotice,
  type TextSegments,
} from './activities/runwayNotices';
