import { PlaceholderPage } from '@/shell/router/PlaceholderPage';

/** The login page of "/auth". */
export function LoginPage() {
  return <PlaceholderPage title="登录" />;
}
