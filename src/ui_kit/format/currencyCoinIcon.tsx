import type { ReactElement } from 'react';
import { CloudAssets } from '../cloudAssets';

/** The coin (ecoin) picture. */
export function currencyCoinIcon({ size = 18 }: { size?: number } = {}): ReactElement {
  return CloudAssets.instance.image('assets/common/currency_ecoin.png', size);
}
