import type { VideoSize } from '@/platform/media';
import { VideoFitMode } from './VideoFitMode';

/** Where the video sits in its box, in the box's pixels; it may overflow the box, which clips it. */
export interface VideoBoxLayout {
  /** null when the video covers the box for pan and zoom. */
  readonly fit: VideoFitMode | null;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The video of `video` size in a box of `box` size: fitted by width or height, or, when `cover`, covering
 * the box and centred. null for a video without a positive size.
 */
export function videoBoxLayout(video: VideoSize, box: VideoSize, cover: boolean): VideoBoxLayout | null {
  const { width: w, height: h } = video;
  if (w <= 0 || h <= 0) return null;
  const { width: maxW, height: maxH } = box;
  if (cover) {
    const byHeight = w / h > maxW / maxH;
    const width = byHeight ? (maxH * w) / h : maxW;
    const height = byHeight ? maxH : (maxW * h) / w;
    return { fit: null, left: (maxW - width) / 2, top: (maxH - height) / 2, width, height };
  }
  const fit = w < h && w / h > maxW / maxH ? VideoFitMode.fitHeight : VideoFitMode.fitWidth;
  if (fit === VideoFitMode.fitHeight) {
    const width = (maxH * w) / h;
    return { fit, left: (maxW - width) / 2, top: 0, width, height: maxH };
  }
  const height = (maxW * h) / w;
  return { fit, left: 0, top: (maxH - height) / 2, width: maxW, height };
}
