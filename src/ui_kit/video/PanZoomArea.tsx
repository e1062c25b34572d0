import { useGesture } from '@use-gesture/react';
import { useRef, type ReactNode } from 'react';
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
  children: ReactNode;
}

/** Pinch to zoom (1× to 2×) and drag to pan, around the finger's focal point, driven by `controller`. */
export function PanZoomArea({ controller, area, margins, children }: PanZoomAreaProps) {
  const element = useRef<HTMLDivElement>(null);
  const transform = useObservable(controller.value);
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
        from: () => [controller.value.value.scale, 0],
      },
    },
  );
  return (
    <div ref={element} className={styles.panZoom}>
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
