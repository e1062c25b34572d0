import { PlaceholderPage } from '@/navigation';

export function WalletAccountPage() {
  return <PlaceholderPage title="我的账户" />;
}
