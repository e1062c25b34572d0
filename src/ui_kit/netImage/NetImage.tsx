import { useCallback, type ReactNode } from 'react';
import type { CornerRadius } from './CornerRadius';
import type { FadeInController } from './FadeInController';
import type { ImageBorder } from './ImageBorder';
import type { ImageFit } from './ImageFit';
import type { ImageLoadState } from './ImageLoadState';
import type { ImageStateInfo } from './ImageStateBuilder';
import styles from './NetImage.module.css';
import { NetworkImage } from './NetworkImage';
import { NinePatchBox } from './NinePatchBox';
import type { SliceRect } from './SliceRect';
import { useFadeOpacity } from './useFadeOpacity';

export interface NetImageProps {
  url?: string | null;
  /** Shown while there is no picture. */
  placeholder?: ReactNode;
  width?: number;
  height?: number;
  /** Cover when absent. */
  fit?: ImageFit;
  border?: ImageBorder;
  borderRadius?: CornerRadius;
  /** Makes the picture a stretchable background. */
  centreSlice?: SliceRect;
  /** Picture pixels per logical pixel of a stretchable background; 2 when absent. */
  centreSliceScale?: number;
  /** Disk cache folder, e.g. "Materials/"; the facility's own when absent. */
  cacheName?: string;
  /** Physical pixels: the view width times the device pixel ratio, rounded up. */
  decodeWidth?: number;
  releaseOnDispose?: boolean;
  fade?: FadeInController;
  onTap?: () => void;
  /** Runs after each render that shows the loaded picture. */
  onLoaded?: () => void;
}

const centre = { x: 0, y: 0 };

function emptyBox(width: number | undefined, height: number | undefined) {
  return <div style={{ width: width ?? 0, height: height ?? 0, flex: 'none' }} />;
}

/** The app's view of a picture from a full URL: placeholder, fade, stretchable background, tap. */
export function NetImage(props: NetImageProps) {
  const { url, placeholder, width, height, centreSlice, centreSliceScale, fade, onTap, onLoaded } = props;
  const opacity = useFadeOpacity(fade);

  const stateBuilder = useCallback(
    ({ state, picture }: ImageStateInfo): ReactNode | undefined => {
      if (state === 'failed') return placeholder ?? emptyBox(width, height);
      if (state === 'loading') return centreSlice ? emptyBox(width, height) : (placeholder ?? undefined);
      if (centreSlice && picture) {
        return (
          <NinePatchBox
            picture={picture}
            centreSlice={centreSlice}
            scale={centreSliceScale ?? 2}
            minWidth={width ?? 0}
            minHeight={height ?? 0}
          />
        );
      }
      return undefined;
    },
    [placeholder, width, height, centreSlice, centreSliceScale],
  );

  const afterBuild = useCallback(
    (state: ImageLoadState) => {
      if (state === 'loading') fade?.reset();
      else fade?.forward();
      if (state === 'loaded') onLoaded?.();
    },
    [fade, onLoaded],
  );

  const content = url ? (
    <NetworkImage
      url={url}
      width={width}
      height={height}
      fit={props.fit ?? 'cover'}
      alignment={centre}
      border={props.border}
      borderRadius={props.borderRadius}
      cacheName={props.cacheName}
      decodeWidth={props.decodeWidth}
      releaseOnDispose={props.releaseOnDispose}
      opacity={opacity}
      stateBuilder={stateBuilder}
      afterBuild={afterBuild}
    />
  ) : (
    (placeholder ?? emptyBox(width, height))
  );

  if (!onTap) return content;
  return (
    <button type="button" className={styles.tap} style={{ minHeight: height ?? 0 }} onClick={onTap}>
      {content}
    </button>
  );
}
