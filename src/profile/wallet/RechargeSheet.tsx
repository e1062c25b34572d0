import { WalletStore } from '@/core/storage';
import { useAppStore } from '@/ui_kit/scope';
import { useObservable } from '@/ui_kit/useObservable';
import { RechargePanel } from './RechargePanel';
import styles from './RechargeSheet.module.css';

export interface RechargeSheetProps {
  expectedEcoin?: number | null;
}

/** "充值中心": the recharge panel in a sheet over a page that lacks coins; its opener closes it. */
export function RechargeSheet({ expectedEcoin = null }: RechargeSheetProps) {
  const balance = useObservable(useAppStore(WalletStore).balance$);
  return (
    <div className={styles.sheet}>
      <div className={styles.title}>充值中心</div>
      {balance !== null && (
        <div className={styles.balance}>
          金币余额：<strong>{balance.ecoin}</strong>
        </div>
      )}
      <div className={styles.scroll}>
        <RechargePanel expectedEcoin={expectedEcoin ?? 0} />
      </div>
      <div style={{ height: 'calc(max(env(safe-area-inset-bottom), 20px) + 5px)', flex: 'none' }} />
    </div>
  );
}
