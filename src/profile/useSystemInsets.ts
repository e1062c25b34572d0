/*
 * Measures the safe-area insets with a hidden probe element, whose computed padding gives the
 * env() values as pixels. The hook starts from zeros, measures in a layout effect before the
 * browser paints, and measures again on each window resize.
 */
import { useLayoutEffect, useState } from 'react';

export interface SystemInsets {
  readonly top: number;
  readonly bottom: number;
}

function measure(): SystemInsets {
  if (typeof document === 'undefined' || document.body === null) return { top: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  // A padding of '47px' parses to 47; text that does not parse gives NaN, which becomes 0.
  const insets = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  return insets;
}

/** The status-bar and bottom system insets in pixels, for layouts that compute with them. */
export function useSystemInsets(): SystemInsets {
  const [insets, setInsets] = useState<SystemInsets>({ top: 0, bottom: 0 });
  useLayoutEffect(() => {
    const update = () =>
      setInsets((old) => {
        const next = measure();
        // Returning the old object lets React skip the update when a resize left both insets
        // unchanged.
        return next.top === old.top && next.bottom === old.bottom ? old : next;
      });
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return insets;
}
