import { PlaceholderPage } from '@/navigation';

export function PrivacySettingsPage() {
  return <PlaceholderPage title="隐私设置" />;
}
