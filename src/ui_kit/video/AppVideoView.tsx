import { useLayoutEffect, useRef } from 'react';
import type { VideoSize } from '@/platform/media';
import { useObservable } from '../useObservable';
import styles from './AppVideoView.module.css';
import { PanZoomArea } from './PanZoomArea';
import type { TransformationController } from './TransformationController';
import { useElementSize } from './useElementSize';
import { videoBoxLayout } from './videoBoxLayout';
import type { VideoViewController } from './VideoViewController';

export interface AppVideoViewProps {
  controller: VideoViewController;
  /** Makes the video cover the box and lets the user pinch-zoom and pan it. */
  transformController?: TransformationController;
  /** Whether a zoomable video follows pinches and drags now; on unless told otherwise. */
  gestures?: boolean;
  /** The box's size when the caller knows it; measured otherwise. */
  area?: VideoSize;
  className?: string;
}

/** The controller's video in the parent's box, fitted by width or height, or covering it when zoomable. */
export function AppVideoView({
  controller,
  transformController,
  gestures,
  area: knownArea,
  className,
}: AppVideoViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const surface = useRef<HTMLDivElement>(null);
  const area = useElementSize(box, knownArea);
  const videoSize = useObservable(controller.videoSize);
  const layout = videoBoxLayout(videoSize, area, transformController !== undefined);
  const shown = layout !== null;
  const player = controller.player;

  useLayoutEffect(() => {
    const host = surface.current;
    if (!shown || !host) return;
    return player.attach(host);
  }, [player, shown, transformController]);

  let content = null;
  if (layout) {
    const picture = (
      <div
        ref={surface}
        className={styles.surface}
        style={{ left: layout.left, top: layout.top, width: layout.width, height: layout.height }}
      />
    );
    content = transformController ? (
      <PanZoomArea
        controller={transformController}
        area={area}
        gestures={gestures}
        margins={{ x: Math.max(0, -layout.left), y: Math.max(0, -layout.top) }}
      >
        {picture}
      </PanZoomArea>
    ) : (
      picture
    );
  }
  return (
    <div ref={box} className={className ? `${styles.view} ${className}` : styles.view}>
      {content}
    </div>
  );
}
