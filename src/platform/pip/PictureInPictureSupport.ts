/** What the device offers for picture-in-picture playback. */
export interface PictureInPictureSupport {
  isAvailable(): Promise<boolean>;
  /** The Android API level; null on other systems. */
  androidSdkLevel(): Promise<number | null>;
}
