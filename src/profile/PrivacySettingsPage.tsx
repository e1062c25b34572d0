import { PlaceholderPage } from '@/shell/router/PlaceholderPage';

export function PrivacySettingsPage() {
  return <PlaceholderPage title="隐私设置" />;
}
