import type { VideoSize } from '@/platform/media';
import type { PanZoomTransform } from './PanZoomTransform';

export const minPanZoomScale = 1;
export const maxPanZoomScale = 2;

/**
 * Keeps the scale within 1 to 2 and the area covered: content of the area's size, grown by the margins
 * on each side, must still fill the whole area after the transform.
 */
export function clampPanZoom(
  transform: PanZoomTransform,
  area: VideoSize,
  margins: { readonly x: number; readonly y: number },
): PanZoomTransform {
  const scale = Math.min(maxPanZoomScale, Math.max(minPanZoomScale, transform.scale));
  const clampAxis = (offset: number, size: number, margin: number) =>
    Math.min(scale * margin, Math.max(size - scale * (size + margin), offset));
  return {
    scale,
    x: clampAxis(transform.x, area.width, margins.x),
    y: clampAxis(transform.y, area.height, margins.y),
  };
}
