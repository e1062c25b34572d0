import { useEffect, useRef } from 'react';
import { svgaPlayerKit, type SvgaFit } from '@/platform/svga';
import type { SvgaController } from './SvgaController';
import styles from './SvgaView.module.css';

export interface SvgaViewProps {
  controller: SvgaController;
  /** Logical pixels; without them the view fills its parent. */
  width?: number;
  height?: number;
  /** How the movie's view box fits the box; "contain" by default. */
  fit?: SvgaFit;
  className?: string;
}

/** Draws the movie of an `SvgaController` at the controller's animation value. */
export function SvgaView({ controller, width, height, fit = 'contain', className }: SvgaViewProps) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let cancelled = false;
    let detach: (() => void) | null = null;
    void svgaPlayerKit
      .get()
      .createSurface(element, fit)
      .then((surface) => {
        if (cancelled) {
          surface.dispose();
          return;
        }
        controller.animation.attach(surface);
        detach = () => {
          controller.animation.detach(surface);
          surface.dispose();
        };
      });
    return () => {
      cancelled = true;
      detach?.();
    };
  }, [controller, fit]);
  return (
    <div
      ref={host}
      className={className ? `${styles.view} ${className}` : styles.view}
      style={{ width: width ?? '100%', height: height ?? '100%' }}
    />
  );
}
