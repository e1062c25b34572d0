/*
 * Keeps the state of a page that gathers one video, its cover and a short description, and closes
 * with them as its result. A pick is checked against the length limits and published at once; its
 * thumbnail and a default cover follow from the opened file. The user can pick again or leave
 * during an await, so later steps check the current state before they publish. The state owns the
 * object URLs it publishes and the library's kept copy of the video, and gives them up on
 * replacement, removal or disposal. Only a submitted video outlives it.
 */
import { BehaviorSubject } from 'rxjs';
import { Pages, navigateTo, popRoute, type NavigateOptions } from '@/navigation';
import {
  photoLibrary,
  PhotoLibraryError,
  type LibraryVideo,
  type PhotoLibrary,
} from '@/platform/photoLibrary';
import { LocalFile } from '@/platform/upload';
import { videoThumbnails, type VideoThumbnails } from '@/platform/videoThumbnail';
import { AppPageState } from '@/ui_kit/pageState/AppPageState';
import { showAppToast } from '@/ui_kit/toast/showAppToast';
import { withoutLineBreaks } from '../collections/collectionForm';
import { saveDramaVideoCover } from './saveDramaVideoCover';

/**
 * Counted in UTF-16 units, as slice and length do, so many emoji take two or more of the 140.
 */
export const summaryMaxLength = 140;
/** The picker offers 5 s to 600 s; a picker that cannot filter is checked after the pick. */
export const videoLimits = { minSeconds: 5, maxSeconds: 600 };

/** What the page closes with. */
export interface VideoUploadResult {
  video: LocalFile;
  /**
   * Seconds as the photo library reported them at the pick; they are not measured again.
   */
  videoDuration: number;
  cover: LocalFile;
  summary: string;
}

/**
 * Both kinds carry an object URL that setCover revokes. Only a 'file' cover holds something to
 * upload; for a 'thumbnail' submit has to make the image again.
 */
export type EpisodeCover =
  { kind: 'thumbnail'; url: string } | { kind: 'file'; file: LocalFile; url: string };

export interface PickedVideo {
  video: LibraryVideo;
  /** The video box's small thumbnail; null until it arrived. */
  thumbnailUrl: string | null;
}

export interface VideoUploadDeps {
  library: () => PhotoLibrary;
  thumbnails: () => VideoThumbnails;
  navigate: (page: Pages, options?: NavigateOptions) => Promise<unknown>;
  pop: (result?: unknown) => void;
  now: () => number;
}

/**
 * The library and the thumbnailer are looked up at each call, not when this module loads.
 */
const appDeps: VideoUploadDeps = {
  library: () => photoLibrary.get(),
  thumbnails: () => videoThumbnails.get(),
  navigate: (page, options) => navigateTo(page, options),
  pop: (result) => popRoute(result),
  now: Date.now,
};

/**
 * The browser keeps the blob alive until its URL is revoked, so a caller must store the URL where
 * setCover, dropVideo or dispose will find it.
 */
function urlOf(bytes: Uint8Array): string {
  return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
}

/** "添加视频": a description, one video and its cover, handed back to the manage page. */
export class VideoUploadPageState extends AppPageState {
  readonly summary = new BehaviorSubject('');
  readonly counter = new BehaviorSubject(`0/${summaryMaxLength}`);
  readonly picked = new BehaviorSubject<PickedVideo | null>(null);
  readonly cover = new BehaviorSubject<EpisodeCover | null>(null);
  /**
   * Set once the result is on its way out. From then on dispose must leave the video's kept copy
   * alone, because the receiver still needs it.
   */
  private handedOver = false;

  constructor(private readonly deps: VideoUploadDeps = appDeps) {
    super();
  }

  /**
   * The limit applies after the line breaks are dealt with. A pasted text of 150 characters
   * without breaks is stored as its first 140, and the counter reads 140/140.
   */
  setSummary(text: string): void {
    this.summary.next(withoutLineBreaks(text).slice(0, summaryMaxLength));
    this.updateSummaryCounter();
  }

  updateSummaryCounter(): void {
    this.counter.next(`${this.summary.value.length}/${summaryMaxLength}`);
  }

  async pickVideo(): Promise<void> {
    let video: LibraryVideo | null;
    try {
      video = await this.deps.library().pickVideo(videoLimits);
    } catch (error) {
      this.toast(
        error instanceof PhotoLibraryError && error.failure === 'notKept'
          ? '无法获取资源，请选择其他视频'
          : '该视频暂不支持上传',
      );
      return;
    }
    // Nothing was chosen, so an earlier video and its cover stay as they are.
    if (!video) return;
    // Both limits are inclusive: 5 s and 600 s pass, 601 s does not. A pick that returns after the
    // page is gone takes the same way out, but without a toast.
    if (
      this.disposed ||
      video.durationSec < videoLimits.minSeconds ||
      video.durationSec > videoLimits.maxSeconds
    ) {
      // This video never reached `picked`, so dropVideo would not find it; it has to be released
      // by its own path.
      void this.deps.library().releaseVideo(video.path);
      if (!this.disposed) this.toast('该视频暂不支持上传');
      return;
    }
    // Must come before the new value is published, because dropVideo reads the old video from
    // `picked`.
    this.dropVideo();
    const picked: PickedVideo = { video, thumbnailUrl: null };
    this.picked.next(picked);
    this.setCover(null);
    // A file that cannot be opened only costs the thumbnail and the default cover here. The video
    // stays picked, and submit tries again and reports the failure.
    const file = await this.deps
      .library()
      .openVideo(video.path)
      .catch(() => null);
    // Compares the object, not the path, so an answer for an earlier pick is discarded even if the
    // same video was picked twice.
    if (!file || this.picked.value !== picked) return;
    const [small, full] = await Promise.all([
      this.deps.thumbnails().data(file.content, 0, 200, 75),
      this.deps.thumbnails().data(file.content, 0, 0, 90),
    ]);
    if (this.picked.value !== picked) return;
    if (small) this.picked.next({ ...picked, thumbnailUrl: urlOf(small) });
    // A cover chosen meanwhile on the cover page stays.
    if (full && this.cover.value === null) this.cover.next({ kind: 'thumbnail', url: urlOf(full) });
  }

  /** The remove button: the video and its cover go together. */
  removeVideo(): void {
    this.dropVideo();
    this.picked.next(null);
    this.setCover(null);
  }

  async pickCover(): Promise<void> {
    const picked = this.picked.value;
    if (!picked) return;
    this.showLoading();
    // The loading sign covers only the opening of the file and is gone before the cover page
    // appears.
    const file = await this.deps
      .library()
      .openVideo(picked.video.path)
      .catch(() => null)
      .finally(() => this.hideLoading());
    if (!file || this.disposed) return;
    const result = await this.deps.navigate(Pages.dramaCollectionVideoPickCover, {
      extra: { video: file.content, duration: picked.video.durationSec },
    });
    // Closing the cover page without a LocalFile leaves the current cover in place.
    if (!this.disposed && this.picked.value === picked && result instanceof LocalFile) {
      this.setCover({ kind: 'file', file: result, url: URL.createObjectURL(result.content) });
    }
  }

  /**
   * Opens the video afresh and settles the cover before building the result. If either is missing,
   * the page stays open with a toast, and everything entered so far is kept.
   */
  async submit(): Promise<void> {
    const picked = this.picked.value;
    if (!picked) {
      this.toast('请上传视频');
      return;
    }
    this.showLoading();
    try {
      const video = await this.deps
        .library()
        .openVideo(picked.video.path)
        .catch(() => null);
      if (!video) {
        this.toast('无法获取资源，请选择其他视频');
        return;
      }
      const cover = this.cover.value;
      let coverFile: LocalFile | null = null;
      if (cover?.kind === 'file') coverFile = cover.file;
      else if (cover?.kind === 'thumbnail') {
        // Same arguments as for the default cover in pickVideo, so the uploaded picture is made
        // the same way as the one on show.
        const bytes = await this.deps.thumbnails().data(video.content, 0, 0, 90);
        coverFile = bytes ? saveDramaVideoCover(bytes, this.deps.now()) : null;
      }
      if (!coverFile) {
        this.toast('请选择视频封面');
        return;
      }
      // If the page was disposed during the awaits, dispose has already released the video, so
      // there is nothing left to hand back.
      if (this.disposed) return;
      const result: VideoUploadResult = {
        video,
        videoDuration: picked.video.durationSec,
        cover: coverFile,
        summary: this.summary.value,
      };
      // Has to precede pop: if closing the page disposes this state, dispose would otherwise
      // release the video that was just handed over.
      this.handedOver = true;
      this.deps.pop(result);
    } finally {
      this.hideLoading();
    }
  }

  override dispose(): void {
    if (this.disposed) return;
    // A video that was not handed over is nobody's: its kept copy goes.
    if (!this.handedOver) this.dropVideo();
    // Done while the subject is still open, so subscribers receive the null cover before its URL
    // is revoked.
    this.setCover(null);
    // After a hand-over dropVideo was skipped, and the thumbnail URL is still live. Otherwise this
    // revokes it a second time, which has no effect.
    const url = this.picked.value?.thumbnailUrl;
    if (url) URL.revokeObjectURL(url);
    this.summary.complete();
    this.counter.complete();
    this.picked.complete();
    this.cover.complete();
    super.dispose();
  }

  /**
   * Publishes first and revokes afterwards, so that subscribers have moved off the old URL by the
   * time it stops working.
   */
  private setCover(cover: EpisodeCover | null): void {
    const previous = this.cover.value;
    this.cover.next(cover);
    if (previous) URL.revokeObjectURL(previous.url);
  }

  /**
   * Leaves `picked` unchanged; callers publish the next value themselves. The release is not
   * awaited and its failure is ignored, so it cannot hold up the page.
   */
  private dropVideo(): void {
    const previous = this.picked.value;
    if (!previous) return;
    if (previous.thumbnailUrl) URL.revokeObjectURL(previous.thumbnailUrl);
    void this.deps
      .library()
      .releaseVideo(previous.video.path)
      .catch(() => undefined);
  }

  private toast(text: string): void {
    showAppToast(this, text);
  }
}
