/*
 * Exports the decoder types and the test double, and declares the slot whose factory builds the
 * browser decoder.
 */
import { PlatformSlot } from '../PlatformSlot';
import { BrowserPictureDecoder } from './BrowserPictureDecoder';
import type { PictureDecoder } from './PictureDecoder';

export type { DecodedPicture, PictureDecoder } from './PictureDecoder';
export { FakePictureDecoder } from './FakePictureDecoder';

export const pictureDecoder = new PlatformSlot<PictureDecoder>(() => new BrowserPictureDecoder());
