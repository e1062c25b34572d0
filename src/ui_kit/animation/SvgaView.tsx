import { useEffect, useRef, useState } from 'react';
import { svgaPlayerKit, type SvgaAnimation, type SvgaFit, type SvgaSurface } from '@/platform/svga';
import { usePageCovered } from '@/ui_kit/pageState/PageCoveredContext';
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
  const covered = usePageCovered();
  const [surface, setSurface] = useState<SvgaSurface | null>(null);
  const attached = useRef<SvgaAnimation | null>(null);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let cancelled = false;
    let created: SvgaSurface | null = null;
    void svgaPlayerKit
      .get()
      .createSurface(element, fit)
      .then((made) => {
        if (cancelled) {
          made.dispose();
          return;
        }
        created = made;
        setSurface(made);
      });
    return () => {
      cancelled = true;
      if (created !== null) {
        // Off the animation before it goes, so that no frame is drawn into a disposed player.
        attached.current?.detach(created);
        created.dispose();
      }
      setSurface(null);
    };
  }, [fit]);
  // The player reads its box's size on every frame it draws, which lays out a covered page for nothing;
  // attaching again draws the frame the animation has reached meanwhile.
  useEffect(() => {
    if (surface === null || covered) return;
    const { animation } = controller;
    animation.attach(surface);
    attached.current = animation;
    return () => {
      animation.detach(surface);
      attached.current = null;
    };
  }, [controller, surface, covered]);
  return (
    <div
      ref={host}
      className={className ? `${styles.view} ${className}` : styles.view}
      style={{ width: width ?? '100%', height: height ?? '100%' }}
    />
  );
}
