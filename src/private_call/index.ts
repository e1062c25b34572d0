// The service and its records live in core, where the home tab reads them too.
export { MiliaoAnchor, parseMiliaoAnchor } from '@/core/models';
export { PrivateCallService } from '@/core/storage';
export { MiliaoCallPage, type MiliaoCallPageProps } from './MiliaoCallPage';
export { MiliaoUserPage, type MiliaoUserPageProps } from './MiliaoUserPage';
export { privateCallRoutes } from './routes';
