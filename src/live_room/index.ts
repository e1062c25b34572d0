export { LiveWatchEntrance } from './LiveWatchEntrance';
export { LiveWatchPage, type LiveWatchPageProps } from './LiveWatchPage';
export { entryAnnouncementCurve } from './entryAnnouncementCurve';
export { liveRoomRoutes } from './routes';
