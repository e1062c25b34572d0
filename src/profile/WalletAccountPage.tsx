import { WalletAssetType } from '@/core/models';
import { WalletStore } from '@/core/storage';
import { CurrencyAmountLabel } from '@/ui_kit/format/CurrencyAmountLabel';
import type { TextStyle } from '@/ui_kit/format/TextStyle';
import { useAppStore } from '@/ui_kit/scope';
import { useObservable } from '@/ui_kit/useObservable';
import { PageFrame } from './PageFrame';
import { openRechargePage } from './wallet/openRechargePage';
import styles from './wallet/WalletPages.module.css';

const amountStyle: TextStyle = { fontSize: 25, fontWeight: 600, color: '#ffffff' };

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
              <CurrencyAmountLabel
                assetType={WalletAssetType.ecoin}
                iconSize={18}
                amount={balance?.ecoin ?? 0}
                textStyle={amountStyle}
                gap={5}
              />
            </div>
            <button type="button" className={styles.rechargeButton} onClick={openRechargePage}>
              充值
            </button>
          </div>
          <div style={{ height: 20 }} />
          <div className={styles.cardLabel}>钻石余额</div>
          <CurrencyAmountLabel
            assetType={WalletAssetType.diamond}
            iconSize={18}
            amount={balance?.barley ?? 0}
            textStyle={amountStyle}
            gap={5}
          />
        </div>
      </div>
    </PageFrame>
  );
}
