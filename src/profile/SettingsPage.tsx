import { PlaceholderPage } from '@/navigation';

export function SettingsPage() {
  return <PlaceholderPage title="设置" />;
}
