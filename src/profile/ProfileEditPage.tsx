import { PlaceholderPage } from '@/shell/router/PlaceholderPage';

export function ProfileEditPage() {
  return <PlaceholderPage title="编辑资料" />;
}
