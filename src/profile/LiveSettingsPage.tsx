import { PlaceholderPage } from '@/shell/router/PlaceholderPage';

export function LiveSettingsPage() {
  return <PlaceholderPage title="直播设置" />;
}
