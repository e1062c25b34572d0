import { PlaceholderPage } from '@/navigation';

export function SearchPage() {
  return <PlaceholderPage title="搜索" />;
}
