/*
 * Single import for sharing: the types, the test doubles and one slot per interface, each with a
 * factory for its real implementation. Neither implementation calls the other, so a caller writes
 * a captured JPEG to the temporary directory before sharing it.
 */
import { PlatformSlot } from '../PlatformSlot';
import { CanvasPictureCapture } from './CanvasPictureCapture';
import { CapacitorSystemShare } from './CapacitorSystemShare';
import type { PictureCapture } from './PictureCapture';
import type { SystemShare } from './SystemShare';

export type { KeptShareTarget, ShareOutcome, ShareRequest, SharedFile, SystemShare } from './SystemShare';
export type { CaptureRequest, DrawablePicture, PictureCapture, PictureSource } from './PictureCapture';
export { FakeSystemShare } from './FakeSystemShare';
export { FakePictureCapture } from './FakePictureCapture';

export const systemShare = new PlatformSlot<SystemShare>(() => new CapacitorSystemShare());
export const pictureCapture = new PlatformSlot<PictureCapture>(() => new CanvasPictureCapture());
