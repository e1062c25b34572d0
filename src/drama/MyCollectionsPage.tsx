import { PlaceholderPage } from '@/shell/router/PlaceholderPage';

export function MyCollectionsPage() {
  return <PlaceholderPage title="我的合集" />;
}
