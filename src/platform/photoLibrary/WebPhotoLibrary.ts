import { documentFiles } from '../fileCache';
import type { FileCache } from '../fileCache/FileCache';
import { LocalFile } from '../upload/LocalFile';
import type { LibraryVideo, PhotoLibrary, VideoPickLimits } from './PhotoLibrary';
import { PhotoLibraryError } from './PhotoLibrary';
import { pickBrowserFile } from './pickBrowserFile';
import { readVideoInfo, type VideoInfo } from './readVideoInfo';

/** The folder of the documents directory that holds the copies of picked videos. */
export const pickedVideoFolder = 'PickedVideos';

export interface WebPhotoLibraryDeps {
  files?: () => FileCache;
  pick?: (accept: string) => Promise<File | null>;
  readInfo?: (video: Blob) => Promise<VideoInfo | null>;
  now?: () => number;
}

/**
 * The browser's file picker as the photo library. A browser's pick is gone after a reload, so a
 * picked video is copied into the documents directory and goes by that copy's path.
 */
export class WebPhotoLibrary implements PhotoLibrary {
  private readonly files: () => FileCache;
  private readonly pick: (accept: string) => Promise<File | null>;
  private readonly readInfo: (video: Blob) => Promise<VideoInfo | null>;
  private readonly now: () => number;

  constructor(deps: WebPhotoLibraryDeps = {}) {
    this.files = deps.files ?? (() => documentFiles.get());
    this.pick = deps.pick ?? pickBrowserFile;
    this.readInfo = deps.readInfo ?? readVideoInfo;
    this.now = deps.now ?? Date.now;
  }

  /** The browser's picker cannot filter by duration: the limits are the caller's to apply. */
  async pickVideo(_limits: VideoPickLimits): Promise<LibraryVideo | null> {
    const file = await this.pick('video/*');
    if (!file) return null;
    const info = await this.readInfo(file);
    if (!info) throw new PhotoLibraryError('unreadable');
    const path = `${pickedVideoFolder}/${this.now()}_${safeName(file.name)}`;
    try {
      await this.files().writeBlob(path, file);
    } catch {
      throw new PhotoLibraryError('notKept');
    }
    return {
      path,
      name: file.name,
      durationSec: Math.floor(info.duration),
      width: info.width,
      height: info.height,
      size: file.size,
    };
  }

  async pickPicture(): Promise<LocalFile | null> {
    const file = await this.pick('image/*');
    return file ? LocalFile.fromFile(file) : null;
  }

  async openVideo(path: string): Promise<LocalFile | null> {
    try {
      const blob = await this.files().readBlob(path);
      return blob ? new LocalFile(blob, path) : null;
    } catch {
      return null;
    }
  }

  async releaseVideo(path: string): Promise<void> {
    if (!path.startsWith(`${pickedVideoFolder}/`) || path.includes('..')) return;
    await this.files().delete(path);
  }
}

/** The picked name as one path segment: the suffix stays, since the upload names the object by it. */
function safeName(name: string): string {
  return name.replace(/[^\w.-]+/g, '_').replace(/^\.+/, '') || 'video';
}
