import { PlaceholderPage } from '@/navigation';

export function FollowsPage() {
  return <PlaceholderPage title="关注" />;
}
