import type { Observable } from 'rxjs';

/** enabled: the app is shown in a floating window; automatic: it enters one when the user leaves. */
export type PipStatus = 'enabled' | 'disabled' | 'automatic' | 'unavailable';

/** What the device offers for picture-in-picture playback. */
export interface PictureInPictureSupport {
  isAvailable(): Promise<boolean>;
  /** The Android API level; null on other systems. */
  androidSdkLevel(): Promise<number | null>;
  /** Cancels an earlier arming, then enters picture-in-picture by itself when the app is left. */
  armAutoEnter(numerator: number, denominator: number): Promise<'enabled' | 'unavailable'>;
  cancelAutoEnter(): Promise<void>;
  /** The current status, then every change. */
  readonly status: Observable<PipStatus>;
}
