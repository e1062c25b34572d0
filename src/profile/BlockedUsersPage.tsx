import { PlaceholderPage } from '@/shell/router/PlaceholderPage';

export function BlockedUsersPage() {
  return <PlaceholderPage title="黑名单" />;
}
