/** Maps the elapsed fraction of an animation (0 to 1) to the fraction of the way covered. */
export type Curve = (t: number) => number;

export const linearCurve: Curve = (t) => t;
export const easeOutCurve: Curve = (t) => 1 - (1 - t) ** 3;

export interface ValueAnimation {
  /** Settles when the animation reaches its end or is cancelled. */
  readonly done: Promise<void>;
  cancel(): void;
}

const requestFrame = (step: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(step);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(step, 16);
  return () => clearTimeout(id);
};

/** Drives a number from `from` to `to` on display frames; a duration of 0 (or less) jumps at once. */
export function animateValue(
  from: number,
  to: number,
  durationMs: number,
  curve: Curve,
  onUpdate: (value: number) => void,
): ValueAnimation {
  if (durationMs <= 0 || from === to) {
    onUpdate(to);
    return { done: Promise.resolve(), cancel: () => undefined };
  }
  let finish: () => void = () => undefined;
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });
  const start = performance.now();
  let cancelFrame: (() => void) | null = null;
  const step = () => {
    const t = Math.min(1, Math.max(0, (performance.now() - start) / durationMs));
    onUpdate(from + (to - from) * curve(t));
    if (t >= 1) {
      cancelFrame = null;
      finish();
      return;
    }
    cancelFrame = requestFrame(step);
  };
  cancelFrame = requestFrame(step);
  return {
    done,
    cancel: () => {
      cancelFrame?.();
      cancelFrame = null;
      finish();
    },
  };
}

/** Slow at both ends, as a scroll to a chosen item moves. */
export const easeInOutCurve: Curve = (t) => (t < 0.5 ? 4 * t ** 3 : 1 - (-2 * t + 2) ** 3 / 2);
