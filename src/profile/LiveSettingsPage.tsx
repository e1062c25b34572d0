import { PlaceholderPage } from '@/navigation';

export function LiveSettingsPage() {
  return <PlaceholderPage title="直播设置" />;
}
