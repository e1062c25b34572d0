import { useCallback } from 'react';
import { NetworkImage, NinePatchBox, type ImageStateInfo, type SliceRect } from '@/ui_kit/netImage';
import type { CloudAssetSource } from './CloudAssetImage';
import { useSettledValue } from './useSettledValue';

export interface CloudNinePatchImageProps {
  assets: CloudAssetSource;
  path: string;
  /** In picture pixels (the pictures are at scale 3). */
  centreSlice: SliceRect;
  minHeight: number;
  minWidth: number;
}

/** An asset picture as a stretchable background; nothing shows until it has loaded. */
export function CloudNinePatchImage({
  assets,
  path,
  centreSlice,
  minHeight,
  minWidth,
}: CloudNinePatchImageProps) {
  const base = useSettledValue(assets.baseUrl);
  const stateBuilder = useCallback(
    ({ state, picture }: ImageStateInfo) =>
      state === 'loaded' && picture ? (
        <NinePatchBox
          picture={picture}
          centreSlice={centreSlice}
          scale={3}
          minWidth={minWidth}
          minHeight={minHeight}
        />
      ) : null,
    [centreSlice, minWidth, minHeight],
  );
  if (base === null) return <div style={{ width: minWidth, height: minHeight, flex: 'none' }} />;
  return (
    <NetworkImage url={base + path} cacheName={assets.imageCacheName} scale={3} stateBuilder={stateBuilder} />
  );
}
