/** A decoded SVGA movie, ready to be drawn by the SVGA player. */
export interface SvgaMovie {
  /** Width of the movie's view box. */
  readonly width: number;
  /** Height of the movie's view box. */
  readonly height: number;
  /** Frames per second; 20 when the file gives none. */
  readonly fps: number;
  readonly frames: number;
  /** The player library's own decoded form. */
  readonly entity: unknown;
  /**
   * When true an animation lets the movie go with itself; shared movies set it to false so
   * that the owner that shares them decides when they go.
   */
  autoRelease: boolean;
  readonly disposed: boolean;
  dispose(): void;
}
