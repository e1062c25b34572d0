import { useEffect, useRef } from 'react';
import { vapPlatform } from '@/platform/vap';
import type { VapAnimationController } from './VapAnimationController';
import styles from './VapView.module.css';

export interface VapViewProps {
  controller: VapAnimationController;
  className?: string;
}

/** The platform view "NativeVapView" of the controller's player; it fills its box and takes the touches over it. */
export function VapView({ controller, className }: VapViewProps) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const view = vapPlatform.get().createView(element, { playerId: controller.player.id });
    return () => view.dispose();
  }, [controller]);
  return <div ref={host} dir="ltr" className={className ? `${styles.view} ${className}` : styles.view} />;
}
