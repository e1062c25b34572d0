import { PlaceholderPage } from '@/navigation';

export function BlockedUsersPage() {
  return <PlaceholderPage title="黑名单" />;
}
