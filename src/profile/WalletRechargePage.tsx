import { PlaceholderPage } from '@/navigation';

export interface WalletRechargePageProps {
  /** The coins the caller needs; preselects the first option above it. */
  expectedEcoin: number | null;
}

export function WalletRechargePage(_props: WalletRechargePageProps) {
  return <PlaceholderPage title="充值" />;
}
