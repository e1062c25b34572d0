import { PlaceholderPage } from '@/navigation';

export function FansPage() {
  return <PlaceholderPage title="粉丝" />;
}
