export { MiliaoAnchor, parseMiliaoAnchor } from './MiliaoAnchor';
export { MiliaoCallPage, type MiliaoCallPageProps } from './MiliaoCallPage';
export { MiliaoUserPage, type MiliaoUserPageProps } from './MiliaoUserPage';
export { PrivateCallService } from './PrivateCallService';
export { privateCallRoutes } from './routes';
export { CallAnchorAvatar, type CallAnchorAvatarProps } from './views/CallAnchorAvatar';
export { CallEmptyView, type CallEmptyViewProps } from './views/CallEmptyView';
export { CallCancelToken } from './CallCancelToken';
export { trackMiliaoFail } from './trackMiliao';
