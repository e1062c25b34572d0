export { LiveWatchEntrance } from './LiveWatchEntrance';
export { LiveWatchPage, type LiveWatchPageProps } from './LiveWatchPage';
export { entryAnnouncementCurve } from './entryAnnouncementCurve';
export { liveRoomRoutes, prefetchLiveWatchPage } from './routes';
export { LiveLayoutController, type LayoutVideo, type LayoutWatchInfo } from './page/LiveLayoutController';
export { RoomLayoutModel, type LayoutChat } from './page/RoomLayoutModel';
export {
  LiveLayoutMode,
  LiveStreamScene,
  liveVideoLayout,
  pkVideoLayout,
  scaleToScreen,
  zeroInsets,
  type LiveVideoLayout,
  type RoomInsets,
} from './page/roomLayout';
export { RoomPagerLock } from './page/RoomPagerLock';
export {
  RoomPopupHost,
  confirmDialogSpec,
  roomBarrier,
  roomNearBlack,
  showRoomDialog,
  showRoomSheet,
  type RoomPopupHostCallbacks,
} from './page/RoomPopupHost';
export { RunwayQueue } from './page/RunwayQueue';
export { BannerGrade, BannerStyle, RunwayMessage } from './page/RunwayMessage';
export { PipController, awayDescription } from './controls/PipController';
export { UserCard, showRoomPanelSheet, showRechargeSheet, type RoomSheetContext } from './page/roomSheets';
export { UserCardView, type UserCardProps } from './people/UserCard';
export { followHostFromRoom, unfollowHostFromRoom, RoomChat, type FollowVisit } from './people/roomFollow';
export { LiveRoomVisit } from './messaging/LiveRoomVisit';
export { ChatController, StudioCommentBoardStyle } from './chat/ChatController';
export { ChatBoard, type ChatBoardProps } from './chat/ChatBoard';
export { ChatInputBar, type ChatInput, type ChatInputBarProps } from './chat/ChatInputBar';
export { ChatRow, type ChatRowActions } from './chat/ChatRows';
