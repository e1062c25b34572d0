import { PlaceholderPage } from '@/shell/router/PlaceholderPage';

export function WalletAccountPage() {
  return <PlaceholderPage title="我的账户" />;
}
