import type { LocalFile } from '../upload/LocalFile';
import type { LibraryVideo, PhotoLibrary, VideoPickLimits } from './PhotoLibrary';

/**
 * Test double: each pick answers the next queued answer (nothing when the queue is empty); videos
 * open from `videos` by path. An answer that is an Error is thrown.
 */
export class FakePhotoLibrary implements PhotoLibrary {
  readonly videoAnswers: (LibraryVideo | null | Error)[] = [];
  readonly pictureAnswers: (LocalFile | null)[] = [];
  readonly videos = new Map<string, LocalFile>();
  readonly released: string[] = [];
  readonly limitsAsked: VideoPickLimits[] = [];

  pickVideo(limits: VideoPickLimits): Promise<LibraryVideo | null> {
    this.limitsAsked.push(limits);
    const answer = this.videoAnswers.shift() ?? null;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  pickPicture(): Promise<LocalFile | null> {
    return Promise.resolve(this.pictureAnswers.shift() ?? null);
  }

  openVideo(path: string): Promise<LocalFile | null> {
    return Promise.resolve(this.videos.get(path) ?? null);
  }

  releaseVideo(path: string): Promise<void> {
    this.released.push(path);
    this.videos.delete(path);
    return Promise.resolve();
  }
}
