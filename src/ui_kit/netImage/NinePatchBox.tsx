import type { DecodedPicture } from '@/platform/pictureDecoder';
import type { SliceRect } from './SliceRect';

export interface NinePatchBoxProps {
  picture: DecodedPicture;
  centreSlice: SliceRect;
  /** Picture pixels per logical pixel. */
  scale: number;
  minWidth: number;
  minHeight: number;
}

/**
 * A box at least the minimum size that grows to what its parent gives it, with the picture
 * as its background: the edges keep their size, the centre slice stretches.
 */
export function NinePatchBox({ picture, centreSlice, scale, minWidth, minHeight }: NinePatchBoxProps) {
  const edges = [
    centreSlice.top,
    picture.width - centreSlice.right,
    picture.height - centreSlice.bottom,
    centreSlice.left,
  ].map((e) => Math.max(0, e));
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        minWidth,
        minHeight,
        borderStyle: 'solid',
        borderColor: 'transparent',
        borderWidth: edges.map((e) => `${e / scale}px`).join(' '),
        borderImageSource: `url("${picture.src}")`,
        borderImageSlice: `${edges.join(' ')} fill`,
        borderImageRepeat: 'stretch',
      }}
    />
  );
}
