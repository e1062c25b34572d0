import { PlaceholderPage } from '@/shell/router/PlaceholderPage';

export function SearchPage() {
  return <PlaceholderPage title="搜索" />;
}
