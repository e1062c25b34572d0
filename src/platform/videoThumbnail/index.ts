import { PlatformSlot } from '../PlatformSlot';
import type { VideoThumbnails } from './VideoThumbnails';
import { WebVideoThumbnails } from './WebVideoThumbnails';

export type { VideoThumbnails } from './VideoThumbnails';
export { WebVideoThumbnails } from './WebVideoThumbnails';
export { FakeVideoThumbnails } from './FakeVideoThumbnails';

export const videoThumbnails = new PlatformSlot<VideoThumbnails>(() => new WebVideoThumbnails());
