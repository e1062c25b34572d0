import { PlaceholderPage } from '@/navigation';

export function ProfileEditPage() {
  return <PlaceholderPage title="编辑资料" />;
}
