import { PlaceholderPage } from '@/navigation';

export function AccountRemovalSignPage() {
  return <PlaceholderPage title="注销账号" />;
}
