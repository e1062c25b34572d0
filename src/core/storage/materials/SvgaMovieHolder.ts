import type { SvgaMovie } from '@/platform/svga';

/**
 * One decoded SVGA movie shared by several views. The movie is marked so that a player letting it go
 * does not release it; the material store disposes it when its last view is gone.
 */
export class SvgaMovieHolder {
  constructor(readonly movie: SvgaMovie) {
    movie.autoRelease = false;
  }

  dispose(): void {
    this.movie.dispose();
  }
}
