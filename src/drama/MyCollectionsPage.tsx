import { PlaceholderPage } from '@/navigation';

export function MyCollectionsPage() {
  return <PlaceholderPage title="我的合集" />;
}
