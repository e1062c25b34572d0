import { useGesture } from '@use-gesture/react';
import { useRef, type ReactNode, type RefObject } from 'react';
import type { VideoSize } from '@/platform/media';
import { useObservable } from '../useObservable';
import { clampPanZoom, maxPanZoomScale, minPanZoomScale } from './clampPanZoom';
import styles from './AppVideoView.module.css';
import type { TransformationController } from './TransformationController';

export interface PanZoomAreaProps {
  controller: TransformationController;
  /** The area's size; the content has the same size. */
  area: VideoSize;
  /** How far the content may be panned past each edge. */
  margins: { readonly x: number; readonly y: number };
  /**
   * Whether pinches and drags are followed. Off where no touch can reach the area (a room's picture
   * outside zoom mode), so that the gesture handling is not set up at every render of the stream.
   */
  gestures?: boolean;
  children: ReactNode;
}

type PanZoomGesturesProps = Omit<PanZoomAreaProps, 'children' | 'gestures'> & {
  element: RefObject<HTMLDivElement | null>;
};

/** The area's pinch and drag handling, bound to `element`; renders nothing. */
function PanZoomGestures({ controller, area, margins, element }: PanZoomGesturesProps) {
  useGesture(
    {
      onDrag: ({ delta: [dx, dy], pinching }) => {
        if (pinching) return;
        const t = controller.value.value;
        controller.set(clampPanZoom({ ...t, x: t.x + dx, y: t.y + dy }, area, margins));
      },
      onPinch: ({ offset: [scale], origin: [ox, oy] }) => {
        const t = controller.value.value;
        const rect = element.current?.getBoundingClientRect();
        const fx = ox - (rect?.left ?? 0);
        const fy = oy - (rect?.top ?? 0);
        const ratio = scale / t.scale;
        controller.set(
          clampPanZoom({ scale, x: fx - (fx - t.x) * ratio, y: fy - (fy - t.y) * ratio }, area, margins),
        );
      },
    },
    {
      target: element,
      eventOptions: { passive: false },
      pinch: {
        scaleBounds: { min: minPanZoomScale, max: maxPanZoomScale },
        // From the controller, so that gestures bound again later go on from the picture as it is.
        from: () => [controller.value.value.scale, 0],
      },
    },
  );
  return null;
}

/** Pinch to zoom (1× to 2×) and drag to pan, around the finger's focal point, driven by `controller`. */
export function PanZoomArea({ controller, area, margins, gestures = true, children }: PanZoomAreaProps) {
  const element = useRef<HTMLDivElement>(null);
  const transform = useObservable(controller.value);
  return (
    <div ref={element} className={styles.panZoom}>
      {gestures && (
        <PanZoomGestures controller={controller} area={area} margins={margins} element={element} />
      )}
      <div
        className={styles.panZoomContent}
        style={{
          width: area.width,
          height: area.height,
          transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
