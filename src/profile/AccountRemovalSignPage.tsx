import { PlaceholderPage } from '@/shell/router/PlaceholderPage';

export function AccountRemovalSignPage() {
  return <PlaceholderPage title="注销账号" />;
}
