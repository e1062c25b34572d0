import { PlaceholderPage } from '@/shell/router/PlaceholderPage';

export function SettingsPage() {
  return <PlaceholderPage title="设置" />;
}
