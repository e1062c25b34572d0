import { useEffect, type ReactNode } from 'react';
import type { CornerRadius } from './CornerRadius';
import type { ImageAlignment } from './ImageAlignment';
import type { ImageBorder } from './ImageBorder';
import type { ImageFit } from './ImageFit';
import type { ImageLoadState } from './ImageLoadState';
import type { ImageStateBuilder } from './ImageStateBuilder';
import { networkImageDefaults } from './networkImageDefaults';
import { PictureBox } from './PictureBox';
import { useNetworkImage } from './useNetworkImage';

export interface NetworkImageProps {
  url: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  alignment?: ImageAlignment;
  /** Picture pixels per logical pixel; 1 when absent. */
  scale?: number;
  color?: string;
  opacity?: number;
  border?: ImageBorder;
  borderRadius?: CornerRadius;
  /** Disk cache folder; the facility's own when absent. */
  cacheName?: string;
  /** Physical pixels to decode the width at. */
  decodeWidth?: number;
  /** Drops the decoded picture from memory when the view goes away. */
  releaseOnDispose?: boolean;
  stateBuilder?: ImageStateBuilder;
  /** Runs after every render, with the state that render showed. */
  afterBuild?: (state: ImageLoadState) => void;
}

const centre: ImageAlignment = { x: 0, y: 0 };

/** The network image facility's view: what each load state shows comes from the builders. */
export function NetworkImage({
  url,
  cacheName,
  decodeWidth,
  releaseOnDispose = false,
  stateBuilder,
  afterBuild,
  alignment = centre,
  ...drawing
}: NetworkImageProps): ReactNode {
  const { state, picture } = useNetworkImage({ url, cacheName, decodeWidth }, releaseOnDispose);
  useEffect(() => afterBuild?.(state));
  const info = {
    state,
    picture,
    completed: picture ? <PictureBox picture={picture} alignment={alignment} {...drawing} /> : null,
  };
  const own = stateBuilder?.(info);
  return own !== undefined ? own : networkImageDefaults.builder(info);
}
