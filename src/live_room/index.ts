export { LiveWatchEntrance } from './LiveWatchEntrance';
export { LiveWatchPage, type LiveWatchPageProps } from './LiveWatchPage';
export { entryAnnouncementCurve } from './entryAnnouncementCurve';
export { liveRoomRoutes } from './routes';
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
