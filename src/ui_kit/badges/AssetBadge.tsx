import type { Key, ReactElement, ReactNode } from 'react';
import { BadgeElement } from '@/ui_kit/netImage';

/** A picture in a box of exactly its width and height. */
export class AssetBadge extends BadgeElement {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly picture: ReactNode,
  ) {
    super();
  }

  render(key?: Key): ReactElement {
    return (
      <div key={key} style={{ width: this.width, height: this.height, flex: 'none', overflow: 'hidden' }}>
        {this.picture}
      </div>
    );
  }
}
