import type { ReactElement } from 'react';
import { CloudAssets } from '../cloudAssets';

/** A ticked checkbox, size × size; `tint` is a CSS colour. */
export function checkboxOnIcon(size: number, { tint }: { tint?: string } = {}): ReactElement {
  return CloudAssets.instance.image('assets/common/checkbox_1.png', size, { color: tint });
}
