import { CloudAssets } from '../cloudAssets';

/** The diamond picture. */
export function DiamondIcon({ size = 18 }: { size?: number }) {
  return CloudAssets.instance.image('assets/common/currency_diamond.png', size);
}
