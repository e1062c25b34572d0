import { WalletAssetType } from '@/core/models';
import { WalletStore } from '@/core/storage';
import { CurrencyAmountLabel } from '@/ui_kit/format/CurrencyAmountLabel';
import type { TextStyle } from '@/ui_kit/format/TextStyle';
import { useAppStore } from '@/ui_kit/scope';
import { useObservable } from '@/ui_kit/useObservable';
import { openRechargePage } from './wallet/openRechargePage';
import styles from './wallet/WalletPages.module.css';
import { PageFrame } from '@/navigation';

const amountStyle: TextStyle = { fontSize: 25, fontWeight: 600, color: '#ffffff' };

function Amount({ assetType, amount }: { assetType: WalletAssetType; amount: number }) {
  return (
    <CurrencyAmountLabel
      assetType={assetType}
      iconSize={18}
      amount={amount}
      textStyle={amountStyle}
      gap={5}
    />
  );
}

/** "我的账户": the coin and diamond balances; an unknown balance shows as 0. */
export function WalletAccountPage() {
  const balance = useObservable(useAppStore(WalletStore).balance$);
  return (
    <PageFrame title="我的账户">
      <div className={styles.account}>
        <div className={styles.accountHeader}>金币及钻石</div>
        <div className={styles.card}>
          <div className={styles.cardRow}>
            <div>
              <div className={styles.cardLabel}>金币余额</div>
              <Amount assetType={WalletAssetType.ecoin} amount={balance?.ecoin ?? 0} />
            </div>
            <button type="button" className={styles.rechargeButton} onClick={openRechargePage}>
              充值
            </button>
          </div>
          <div style={{ height: 20 }} />
          <div className={styles.cardLabel}>钻石余额</div>
          <Amount assetType={WalletAssetType.diamond} amount={balance?.barley ?? 0} />
        </div>
      </div>
    </PageFrame>
  );
}
