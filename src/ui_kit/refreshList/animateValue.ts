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
/**
 * The CSS cubic-bézier timing curve through (0, 0), (x1, y1), (x2, y2), (1, 1): the x of the curve is
 * the elapsed fraction, solved for its parameter by Newton steps with bisection as the fallback.
 */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  const slope = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s ** 2;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let s = t;
    for (let i = 0; i < 8; i += 1) {
      const error = at(x1, x2, s) - t;
      if (Math.abs(error) < 1e-7) return at(y1, y2, s);
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      s -= error / d;
    }
    let low = 0;
    let high = 1;
    s = t;
    for (let i = 0; i < 40; i += 1) {
      const x = at(x1, x2, s);
      if (Math.abs(x - t) < 1e-7) break;
      if (x < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return at(y1, y2, s);
  };
}

export const easeInOutCurve: Curve = (t) => (t < 0.5 ? 4 * t ** 3 : 1 - (-2 * t + 2) ** 3 / 2);
