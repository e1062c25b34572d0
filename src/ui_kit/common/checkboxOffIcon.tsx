import type { ReactElement } from 'react';
import { CloudAssets } from '../cloudAssets';

/** An empty checkbox, size × size; `tint` is a CSS colour. */
export function checkboxOffIcon(size: number, { tint }: { tint?: string } = {}): ReactElement {
  return CloudAssets.instance.image('assets/common/checkbox_0.png', size, { color: tint });
}
