export { UserAvatar, type UserAvatarProps } from './UserAvatar';
export { UserNameText, type UserNameTextProps } from './UserNameText';
export { LiveRing, type LiveRingAnimation, type LiveRingProps } from './LiveRing';
export { RepeatingAnimation } from './RepeatingAnimation';
export { UserBadgeRow, type UserBadgeRowProps } from './UserBadgeRow';
export { UserBadgeType, allUserBadgeTypes } from './UserBadgeType';
export { UserDecorationContext, type UserDecorationSources } from './UserDecorationContext';
