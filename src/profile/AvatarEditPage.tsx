import { PlaceholderPage } from '@/navigation';

export function AvatarEditPage() {
  return <PlaceholderPage title="修改头像" />;
}
