import type { ReactElement } from 'react';
import { CloudAssets } from '../cloudAssets';

/** The small "more" arrow pointing right; `tint` is a CSS colour. */
export function moreArrowIcon(tint?: string, { size = 12 }: { size?: number } = {}): ReactElement {
  return CloudAssets.instance.image('assets/common/more_arrow_300px.png', size, { color: tint });
}
