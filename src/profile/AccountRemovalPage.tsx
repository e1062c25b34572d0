import { PlaceholderPage } from '@/navigation';

export function AccountRemovalPage() {
  return <PlaceholderPage title="注销账号" />;
}
