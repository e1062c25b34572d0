import { PlaceholderPage } from '@/shell/router/PlaceholderPage';

export function AvatarEditPage() {
  return <PlaceholderPage title="修改头像" />;
}
