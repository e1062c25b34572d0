import { PlaceholderPage } from '@/shell/router/PlaceholderPage';

export function AccountRemovalPage() {
  return <PlaceholderPage title="注销账号" />;
}
