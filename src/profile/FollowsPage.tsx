import { PlaceholderPage } from '@/shell/router/PlaceholderPage';

export function FollowsPage() {
  return <PlaceholderPage title="关注" />;
}
