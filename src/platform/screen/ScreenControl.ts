import type { Observable } from 'rxjs';

export type ScreenOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export type IconBrightness = 'light' | 'dark';

/** Colours are #RRGGBB texts; null leaves the platform's own colour. */
export interface SystemBarStyle {
  readonly navigationBarColor: string | null;
  readonly navigationBarIconBrightness: IconBrightness;
  readonly statusBarColor: string | null;
  /** The brightness of the status bar's background (dark icons go on a light one). */
  readonly statusBarBrightness: IconBrightness;
  readonly statusBarIconBrightness: IconBrightness;
}

/** The screen the app is shown on: its orientations, the system bars and the logical width. */
export interface ScreenControl {
  /** Completes once the platform has answered; a refusal is not a failure. */
  setPreferredOrientations(orientations: readonly ScreenOrientation[]): Promise<void>;
  setSystemBarStyle(style: SystemBarStyle): void;
  /** The logical width in CSS pixels. */
  width(): number;
  /** The logical height in CSS pixels, read when a view needs it before it is laid out. */
  height(): number;
  /** The new width after each change of the screen metrics (rotation, window resize). */
  readonly widthChanges: Observable<number>;
}
