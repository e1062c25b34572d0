import type { PictureInPictureSupport } from './PictureInPictureSupport';

/** The browser's picture-in-picture; a browser has no Android API level. */
export class WebPictureInPictureSupport implements PictureInPictureSupport {
  async isAvailable(): Promise<boolean> {
    return typeof document !== 'undefined' && document.pictureInPictureEnabled === true;
  }

  async androidSdkLevel(): Promise<number | null> {
    return null;
  }
}
