import type { Key, ReactElement } from 'react';
import type { SvgaFit } from '@/platform/svga';
import type { SvgaController } from '@/ui_kit/animation/SvgaController';
import { SvgaView } from '@/ui_kit/animation/SvgaView';
import { BadgeElement } from '@/ui_kit/netImage';

/** The movie of an SVGA controller; sized by the given size, else by the movie's view box. */
export class SvgaBadge extends BadgeElement {
  constructor(
    readonly controller: SvgaController,
    readonly fit: SvgaFit,
    readonly size?: { width: number; height: number },
  ) {
    super();
  }

  get width(): number {
    return this.size?.width ?? this.controller.animation.movie?.width ?? 0;
  }

  get height(): number {
    return this.size?.height ?? this.controller.animation.movie?.height ?? 0;
  }

  render(key?: Key): ReactElement {
    return (
      <SvgaView
        key={key}
        controller={this.controller}
        fit={this.fit}
        width={this.size?.width}
        height={this.size?.height}
      />
    );
  }
}
