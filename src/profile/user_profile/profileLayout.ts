import { ProfileCoverWallAuditStatus } from '../ProfileCoverWallAuditStatus';
import type { UserProfileData } from '../UserProfileData';

/** Height of the open header, status-bar area and tab bar included, whatever the inset. */
export const openHeaderHeight = 356;
export const toolbarHeight = 56;
export const tabBarHeight = 56;
export const coverHeight = 300;

/** The outer offset at which the header has collapsed to its toolbar and tab bar. */
export function collapseEnd(top: number): number {
  return coverHeight - top - toolbarHeight;
}

/** 0 while the header is open, 1 once collapsed; it moves during the last toolbar height of collapsing. */
export function collapseRatioFor(offset: number, top: number): number {
  const end = collapseEnd(top);
  const start = end - toolbarHeight;
  if (offset > end) return 1;
  if (offset < start) return 0;
  return (offset - start) / toolbarHeight;
}

/**
 * The cover-wall pictures: all of the own profile's covers, only the approved ones of others, in the
 * list's order, after the avatar when there is one.
 */
export function coverWallPictures(state: UserProfileData): string[] {
  const data = state.data;
  if (data === null) return [];
  const covers = data.coverWall
    .filter((c) => state.isSelf || c.auditStatus === ProfileCoverWallAuditStatus.approved)
    .map((c) => c.cover);
  const logo = data.user.logoUrl;
  return logo !== null && logo !== '' ? [logo, ...covers] : covers;
}

/** Columns of the profile's replay grid. */
export function replayTabColumns(screenWidth: number): number {
  return screenWidth > 520 ? 6 : 3;
}
