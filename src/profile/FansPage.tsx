import { PlaceholderPage } from '@/shell/router/PlaceholderPage';

export function FansPage() {
  return <PlaceholderPage title="粉丝" />;
}
