/*
 * Gathers the folder's exports and declares the slot through which the app gets its photo library,
 * with a factory that builds the browser's one on default dependencies.
 */
import { PlatformSlot } from '../PlatformSlot';
import type { PhotoLibrary } from './PhotoLibrary';
import { WebPhotoLibrary } from './WebPhotoLibrary';

export {
  PhotoLibraryError,
  type LibraryFailure,
  type LibraryVideo,
  type PhotoLibrary,
  type VideoPickLimits,
} from './PhotoLibrary';
export { WebPhotoLibrary, pickedVideoFolder, type WebPhotoLibraryDeps } from './WebPhotoLibrary';
export { FakePhotoLibrary } from './FakePhotoLibrary';
export { readVideoInfo, type VideoInfo } from './readVideoInfo';

export const photoLibrary = new PlatformSlot<PhotoLibrary>(() => new WebPhotoLibrary());
