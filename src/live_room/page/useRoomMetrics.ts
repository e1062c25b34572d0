/*
 * Keeps the window size and the keyboard inset in React state and joins them with the system
 * insets on each render. Both listeners live as long as the component and are removed together.
 */
import { useEffect, useState } from 'react';
import { keyboardInset, watchKeyboardInset } from '@/platform/keyboardInset';
import { useSystemInsets } from '@/profile';

export interface RoomMetrics {
  readonly width: number;
  readonly height: number;
  readonly statusBar: number;
  readonly safeBottom: number;
  readonly keyboard: number;
}

/** The screen size, the status-bar and bottom safe-area insets and the keyboard's inset. */
export function useRoomMetrics(): RoomMetrics {
  const { top, bottom } = useSystemInsets();
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  const [keyboard, setKeyboard] = useState(keyboardInset);
  useEffect(() => {
    // Handing back the old object when neither side changed lets React skip the render; a new
    // object with equal numbers would force one.
    const resized = () =>
      setSize((old) =>
        old.width === window.innerWidth && old.height === window.innerHeight
          ? old
          : { width: window.innerWidth, height: window.innerHeight },
      );
    window.addEventListener('resize', resized);
    const stop = watchKeyboardInset(setKeyboard);
    return () => {
      window.removeEventListener('resize', resized);
      stop();
    };
  }, []);
  return { ...size, statusBar: top, safeBottom: bottom, keyboard };
}
