import { PlaceholderPage } from '@/shell/router/PlaceholderPage';

/** The password and code login page under "/auth". */
export function LoginOtherWayPage() {
  return <PlaceholderPage title="其他方式登录" />;
}
