/*
 * Gathers the media types and fakes for importers and creates the slot through which the app gets
 * its player backend. The slot receives a factory, not a finished object, so when
 * WebMediaPlayerBackend is built is left to PlatformSlot.
 */
import { PlatformSlot } from '../PlatformSlot';
import type { MediaPlayerBackend } from './MediaPlayerBackend';
import { WebMediaPlayerBackend } from './WebMediaPlayerBackend';

export type { AudioPlayer, AudioPlayerState } from './AudioPlayer';
export type { MediaPlayerBackend, VideoBackendOptions } from './MediaPlayerBackend';
export type { VideoPlayer, VideoPlayerListener } from './VideoPlayer';
export type { BufferedRange, VideoPlayerValue } from './VideoPlayerValue';
export type { VideoSize } from './VideoSize';
export { FakeAudioPlayer } from './FakeAudioPlayer';
export { FakeMediaPlayerBackend } from './FakeMediaPlayerBackend';
export { FakeVideoPlayer } from './FakeVideoPlayer';

export const mediaPlayerBackend = new PlatformSlot<MediaPlayerBackend>(() => new WebMediaPlayerBackend());
