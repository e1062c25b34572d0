/** Whether the room shows its normal controls or a game panel. */
export enum LiveLayoutMode {
  watch = 0,
  game = 1,
}

/** How the stream itself is laid out: one picture, or two halves in a PK. */
export enum LiveStreamScene {
  live = 'live',
  pk = 'pk',
}

/** Insets in logical pixels. */
export interface RoomInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const zeroInsets: RoomInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** A rectangle of the 720 × 1280 canvas the service lays its streams out in. */
export interface CanvasRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface LiveVideoLayout {
  readonly scene: LiveStreamScene;
  readonly width: number;
  readonly height: number;
  readonly first: CanvasRect;
  readonly second: CanvasRect | null;
}

export const liveVideoLayout: LiveVideoLayout = {
  scene: LiveStreamScene.live,
  width: 720,
  height: 1280,
  first: { left: 0, top: 0, right: 720, bottom: 1280 },
  second: null,
};

export const pkVideoLayout: LiveVideoLayout = {
  scene: LiveStreamScene.pk,
  width: 720,
  height: 1280,
  first: { left: 0, top: 256, right: 360, bottom: 726 },
  second: { left: 360, top: 256, right: 720, bottom: 726 },
};

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The page's logical size. */
export function viewportSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** A size of the 428-wide design, scaled by the screen's shorter side. */
export function scaleToScreen(x: number, screen: ScreenSize = viewportSize()): number {
  return (x * Math.min(screen.width, screen.height)) / 428;
}
