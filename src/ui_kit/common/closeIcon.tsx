import type { ReactElement } from 'react';
import { CloudAssets } from '../cloudAssets';

/** The close cross; `tint` is a CSS colour. */
export function closeIcon(tint?: string, { size = 12 }: { size?: number } = {}): ReactElement {
  return CloudAssets.instance.image('assets/common/close.png', size, { color: tint });
}
