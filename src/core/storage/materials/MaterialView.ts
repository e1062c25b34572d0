import type { SvgaMovie } from '@/platform/svga';

/** What receives a shared movie: the caller's SVGA controller. */
export interface SvgaMovieTarget {
  setMovie(movie: SvgaMovie | null): void;
}

/** A stretchable picture: the centre slice (in picture pixels at `scale`) is what grows. */
export interface CentreSlice {
  left: number;
  top: number;
  right: number;
  bottom: number;
  scale: number;
}

/** An animated decoration: the controller has the shared movie, drawn over the box. */
export interface SvgaMaterialView {
  kind: 'svga';
  controller: SvgaMovieTarget;
  movie: SvgaMovie;
  width: number;
  height: number;
  fit: 'fill';
  filterQuality: 'low';
}

/** A decoration picture, cached in the materials' own image folder. */
export interface NetImageMaterialView {
  kind: 'netImage';
  url: string;
  /** Null: from the picture's own proportions. */
  width: number | null;
  height: number | null;
  fit: 'fill' | 'cover';
  alignment: 'center';
  cacheFolder: 'Materials/';
  centreSlice: CentreSlice | null;
}

/** How a material-based decoration is drawn; the badge and avatar views turn it into elements. */
export type MaterialView = SvgaMaterialView | NetImageMaterialView;
