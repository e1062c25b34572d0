import { useEffect } from 'react';
import { WalletStore } from '@/core/storage';
import { currencyCoinIcon } from '@/ui_kit/format/currencyCoinIcon';
import { useAppStore } from '@/ui_kit/scope';
import { useObservable } from '@/ui_kit/useObservable';
import { FirstRechargeBanner } from './wallet/FirstRechargeBanner';
import { RechargePanel } from './wallet/RechargePanel';
import styles from './wallet/WalletPages.module.css';
import { PageFrame } from '@/navigation';

export interface WalletRechargePageProps {
  /** The coins the caller needs; preselects the first option above it. */
  expectedEcoin: number | null;
}

/** "钱包": the coin balance (reloaded at each opening), the recharge panel and the first-recharge banner. */
export function WalletRechargePage({ expectedEcoin }: WalletRechargePageProps) {
  const wallet = useAppStore(WalletStore);
  const balance = useObservable(wallet.balance$);
  useEffect(() => {
    wallet.markStale();
    void wallet.refreshIfStale();
  }, [wallet]);
  return (
    <PageFrame title="钱包" light>
      <div className={styles.rechargeColumn}>
        <div className={styles.balanceHeader} style={{ alignSelf: 'stretch' }}>
          <span className={styles.balanceLabel}>金币余额：</span>
          {balance !== null && (
            <span className={styles.balanceValue} data-testid="wallet-balance">
              <strong>{balance.ecoin}</strong>
              <span className={styles.coinIcon}>{currencyCoinIcon({ size: 18 })}</span>
            </span>
          )}
        </div>
        <div style={{ height: 20 }} />
        <RechargePanel expectedEcoin={expectedEcoin ?? 0} />
        <div style={{ height: 20 }} />
        <FirstRechargeBanner />
      </div>
    </PageFrame>
  );
}
