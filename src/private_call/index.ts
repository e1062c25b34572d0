export { MiliaoAnchor } from './MiliaoAnchor';
export { MiliaoCallPage, type MiliaoCallPageProps } from './MiliaoCallPage';
export { MiliaoUserPage, type MiliaoUserPageProps } from './MiliaoUserPage';
export { PrivateCallService } from './PrivateCallService';
export { privateCallRoutes } from './routes';
