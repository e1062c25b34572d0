/*
 * Ties a 500 ms back-and-forth animation to the component's life and hands it to a painter. The
 * painter gets the subject itself, not a number, so ticks need no React render.
 */
import { useEffect, useMemo } from 'react';
import { useDisposable } from '../../animation/useDisposable';
import { CustomPaint } from './CustomPaint';
import { LiveBarsPainter } from './LiveBarsPainter';
import { ReverseRepeatAnimation } from './ReverseRepeatAnimation';

export interface LiveBarsIconProps {
  /** A CSS colour. */
  color: string;
  strokeWidth: number;
}

/** The moving "live now" bars; fills the box its parent gives (e.g. 12 × 14). */
export function LiveBarsIcon({ color, strokeWidth }: LiveBarsIconProps) {
  const animation = useDisposable(() => new ReverseRepeatAnimation(500));
  // Stopping on cleanup cancels the pending frame, which would otherwise request the next one
  // without end.
  useEffect(() => {
    animation.start();
    return () => animation.stop();
  }, [animation]);
  const painter = useMemo(
    () => new LiveBarsPainter(animation.value, color, strokeWidth),
    [animation, color, strokeWidth],
  );
  return <CustomPaint painter={painter} />;
}
