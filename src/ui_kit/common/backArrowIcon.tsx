import type { ReactElement } from 'react';
import { CloudAssets } from '../cloudAssets';

/** The back arrow of page bars; `tint` is a CSS colour. */
export function backArrowIcon(tint: string, size: number): ReactElement {
  return CloudAssets.instance.image('assets/common/back.png', size, { color: tint });
}
