export { LiveWatchEntrance } from './LiveWatchEntrance';
export { LiveWatchPage, type LiveWatchPageProps } from './LiveWatchPage';
export { GuardianInfo } from './GuardianInfo';
export { FansGroupBadge } from './FansGroupBadge';
export type { JoinRoomResult } from './JoinRoomResult';
export type { LiveRoomVisit } from './LiveRoomVisit';
export { entryAnnouncementCurve } from './entryAnnouncementCurve';
