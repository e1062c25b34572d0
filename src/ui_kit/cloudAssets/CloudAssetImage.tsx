import { useCallback } from 'react';
import { NetworkImage, type ImageAlignment, type ImageFit, type ImageStateInfo } from '@/ui_kit/netImage';
import { boxSize } from '@/ui_kit/netImage/boxSize';
import { fitRect } from '@/ui_kit/netImage/fitRect';
import { PictureBox } from '@/ui_kit/netImage/PictureBox';
import { BrokenImageIcon } from './BrokenImageIcon';
import { shippedPictures } from './shippedPictures';
import { useSettledValue } from './useSettledValue';

/** What the asset views read of `CloudAssets`: the CDN base and the picture cache. */
export interface CloudAssetSource {
  readonly baseUrl: Promise<string>;
  readonly imageCacheName: string;
}

export interface CloudAssetImageProps {
  assets: CloudAssetSource;
  /** Relative to the content-delivery base, e.g. "assets/badges/vip_icon.png". */
  path: string;
  /** The width; also the height when none is given. */
  size: number;
  height?: number;
  fit?: ImageFit;
  /** A CSS colour: tints the picture and colours the failure mark. */
  color?: string;
  alignment?: ImageAlignment;
}

const centre: ImageAlignment = { x: 0, y: 0 };
const failureGrey = '#9e9e9e';

/** An asset picture; until the base URL is known it keeps its box empty, unless the app ships it. */
export function CloudAssetImage({
  assets,
  path,
  size,
  height = size,
  fit,
  color,
  alignment = centre,
}: CloudAssetImageProps) {
  const base = useSettledValue(assets.baseUrl);
  const stateBuilder = useCallback(
    ({ state }: ImageStateInfo) =>
      state === 'failed' ? <BrokenImageIcon size={size} color={color ?? failureGrey} /> : undefined,
    [size, color],
  );
  const shipped = shippedPictures[path];
  if (shipped !== undefined && color === undefined) {
    // Drawn as the start-up screen draws it, a background of the same box: the browser then sees the
    // same picture in the same place rather than a new, larger paint.
    const intrinsic = { width: shipped.width / 3, height: shipped.height / 3 };
    const box = boxSize(size, height, intrinsic);
    const at = fitRect(fit ?? 'scaleDown', box, intrinsic, alignment);
    return (
      <div
        style={{
          flex: 'none',
          width: box.width,
          height: box.height,
          backgroundImage: `url("${shipped.src}")`,
          backgroundSize: `${at.width}px ${at.height}px`,
          backgroundPosition: `${at.left}px ${at.top}px`,
          backgroundRepeat: 'no-repeat',
        }}
      />
    );
  }
  if (shipped !== undefined) {
    return (
      <PictureBox
        picture={shipped}
        width={size}
        height={height}
        fit={fit}
        color={color}
        alignment={alignment}
        scale={3}
      />
    );
  }
  if (base === null) return <div style={{ width: size, height, flex: 'none' }} />;
  return (
    <NetworkImage
      url={base + path}
      width={size}
      height={height}
      fit={fit}
      color={color}
      alignment={alignment}
      cacheName={assets.imageCacheName}
      scale={3}
      stateBuilder={stateBuilder}
    />
  );
}
