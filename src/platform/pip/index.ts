/*
 * Exports the picture-in-picture types and the test double, and declares the slot whose factory
 * builds the browser's support when called.
 */
import { PlatformSlot } from '../PlatformSlot';
import type { PictureInPictureSupport } from './PictureInPictureSupport';
import { WebPictureInPictureSupport } from './WebPictureInPictureSupport';

export type { PictureInPictureSupport, PipStatus } from './PictureInPictureSupport';
export { FakePictureInPictureSupport } from './FakePictureInPictureSupport';

export const pictureInPictureSupport = new PlatformSlot<PictureInPictureSupport>(
  () => new WebPictureInPictureSupport(),
);
