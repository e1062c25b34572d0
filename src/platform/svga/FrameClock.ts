/** Schedules animation frames and reads the time they run at, in milliseconds. */
export interface FrameClock {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

/** The browser's display refresh. */
export const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(() => callback()),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/** Sixty frames a second from timers; follows Vitest's fake timers. */
export const timerFrameClock: FrameClock = {
  now: () => Date.now(),
  request: (callback) => setTimeout(callback, 16) as unknown as number,
  cancel: (handle) => clearTimeout(handle),
};
