import { WalletAssetType } from '@/core/models';
import { currencyCoinIcon } from './currencyCoinIcon';
import { DiamondIcon } from './DiamondIcon';
import type { TextStyle } from './TextStyle';
import { textStyleCss } from './textStyleCss';

export interface CurrencyAmountLabelProps {
  assetType: WalletAssetType;
  iconSize: number;
  amount: number;
  textStyle?: TextStyle;
  /** Between the picture and the amount. */
  gap: number;
}

/** An amount of coins or diamonds behind the currency's picture. */
export function CurrencyAmountLabel({
  assetType,
  iconSize,
  amount,
  textStyle,
  gap,
}: CurrencyAmountLabelProps) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', flex: 'none' }}>
      {assetType === WalletAssetType.ecoin ? (
        currencyCoinIcon({ size: iconSize })
      ) : (
        <DiamondIcon size={iconSize} />
      )}
      <span style={{ width: gap, flex: 'none' }} />
      <span style={textStyleCss(textStyle)}>{String(amount)}</span>
    </span>
  );
}
