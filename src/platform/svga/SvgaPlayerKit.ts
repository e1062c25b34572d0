import type { SvgaAnimation, SvgaSurface } from './SvgaAnimation';
import type { SvgaMovie } from './SvgaMovie';

/** How a surface fits the movie's view box into its box. */
export type SvgaFit = 'fill' | 'contain' | 'cover';

/** The platform's SVGA player: decoding, animation controllers and drawing surfaces. */
export interface SvgaPlayerKit {
  /** Parses SVGA bytes (version 2: zlib-deflated protobuf) into a movie. */
  decode(bytes: Uint8Array): Promise<SvgaMovie>;
  createAnimation(): SvgaAnimation;
  /** A surface drawing into `host` (an element the view owns). */
  createSurface(host: HTMLElement, fit: SvgaFit): Promise<SvgaSurface>;
}
