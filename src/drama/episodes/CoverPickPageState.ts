/*
 * Lets a creator choose an episode cover from the video or the photo library and hands the cropped
 * file back to the previous page. Slider moves become video times, throttled grabs turn those into
 * frames, and both frames and library pictures end up in one subject that the editor shows. Saving
 * combines that picture with the crop read from the editor key. The state owns the object URLs it
 * creates, so a replaced picture's URL is revoked at once and the rest on disposal.
 */
import { BehaviorSubject } from 'rxjs';
import { popRoute } from '@/navigation';
import { photoLibrary, type PhotoLibrary } from '@/platform/photoLibrary';
import { videoThumbnails, type VideoThumbnails } from '@/platform/videoThumbnail';
import { Throttle } from '@/ui_kit/common/Throttle';
import { EditorKey } from '@/ui_kit/imageEditor/EditorKey';
import type { ImageSource } from '@/ui_kit/imageEditor/ImageEditorPageState';
import type { ImageEditWorker } from '@/ui_kit/imageEditor/ImageEditWorker';
import { AppPageState } from '@/ui_kit/pageState/AppPageState';
import { showAppToast } from '@/ui_kit/toast/showAppToast';
import { saveDramaVideoCover } from './saveDramaVideoCover';

export type VideoPickCoverSource = 'video' | 'library';

export interface CoverPickDeps {
  library: () => PhotoLibrary;
  thumbnails: () => VideoThumbnails;
  worker: () => ImageEditWorker;
  pop: (result?: unknown) => void;
  now: () => number;
}

export const coverStripCells = 10;

/** The strip's sizes from the screen width. */
export function coverStripSizes(screenWidth: number) {
  // A screen of 390 gives a strip of 310, cells of 31 and a slider of 34; heights follow from the
  // 3:4 shape.
  const strip = screenWidth - 80;
  const cell = strip / coverStripCells;
  return { strip, cell, cellHeight: cell / 0.75, slider: cell + 3, sliderHeight: (cell + 3) / 0.75 };
}

/**
 * "修改封面": a frame of the video chosen with a slider along the thumbnail strip, or a library
 * picture, cropped to 3:4 and saved as the episode's cover.
 */
export class VideoPickCoverPageState extends AppPageState {
  readonly editorKey = new EditorKey();
  readonly aspectRatio = 0.75;
  readonly imageSource = new BehaviorSubject<ImageSource | null>(null);
  readonly sliderOffset = new BehaviorSubject(0);
  readonly source = new BehaviorSubject<VideoPickCoverSource>('video');
  /** The strip's thumbnails, each an object URL once it arrived. */
  readonly cells = new BehaviorSubject<(string | null)[]>(
    new Array<string | null>(coverStripCells).fill(null),
  );
  /**
   * The latest video frame, kept while a library picture is shown so that removing the picture can
   * bring it back.
   */
  lastFrame: Uint8Array | null = null;
  /**
   * Set only when a frame has arrived, so a failed grab does not stop the same time from being
   * asked for again.
   */
  lastFrameTime = 0;
  private dragStartOffset = 0;
  private dragStartX = 0;
  private readonly throttle = new Throttle(100);

  constructor(
    readonly video: Blob,
    readonly duration: number,
    readonly stripWidth: number,
    private readonly deps: CoverPickDeps,
  ) {
    super();
  }

  /**
   * Must agree with the slider width in coverStripSizes, or the slider would stop short of the
   * strip's end or run past it.
   */
  get sliderWidth(): number {
    return this.stripWidth / coverStripCells + 3;
  }

  protected override setUp(): void {
    // The cover frame is requested first, and the ten cells follow once it has settled.
    void this.grabFrame(this.lastFrameTime).then(() => this.loadCells());
  }

  /** Cell i shows the frame at the start of its tenth of the video. */
  private async loadCells(): Promise<void> {
    // Thumbnails are asked for in device pixels: a cell of 31 at a ratio of 3 needs 93.
    const width = Math.ceil((this.stripWidth / coverStripCells) * (globalThis.devicePixelRatio || 1));
    for (let i = 0; i < coverStripCells; i++) {
      const time = Math.floor((i / coverStripCells) * this.duration * 1000);
      const bytes = await this.deps.thumbnails().data(this.video, time, width, 75);
      // Disposal revokes only the URLs already stored, so one created after it would never be
      // released.
      if (this.disposed) return;
      // A missing thumbnail leaves its cell null and the others still load.
      if (!bytes) continue;
      const cells = [...this.cells.value];
      cells[i] = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
      this.cells.next(cells);
    }
  }

  async grabFrame(timeMs: number): Promise<void> {
    const bytes = await this.deps.thumbnails().data(this.video, timeMs, 0, 98);
    if (!bytes || this.disposed) return;
    this.setCover(bytes);
    this.lastFrame = bytes;
    this.lastFrameTime = timeMs;
  }

  onDragStart(fingerX: number): void {
    this.dragStartOffset = this.sliderOffset.value;
    this.dragStartX = fingerX;
  }

  onSliderDrag(fingerX: number): void {
    // The time uses the position over the full strip, while the slider stops one slider width
    // earlier. On a strip of 310 it stands at 276 at most, yet a finger dragged on to 310 still
    // reaches the end of the video.
    const position = Math.min(
      Math.max(this.dragStartOffset + (fingerX - this.dragStartX), 0),
      this.stripWidth,
    );
    this.sliderOffset.next(Math.min(position, this.stripWidth - this.sliderWidth));
    const time = Math.floor((position / this.stripWidth) * this.duration * 1000);
    if (time !== this.lastFrameTime) this.throttle.run(() => void this.grabFrame(time));
  }

  setCover(picture: Uint8Array | Blob): void {
    const previous = this.imageSource.value;
    if (picture instanceof Blob) {
      void picture.arrayBuffer().then(
        (buffer) => {
          // Reading takes time, and the picture may have been removed meanwhile; then the bytes
          // are dropped.
          if (!this.disposed && this.source.value === 'library')
            this.replaceSource(
              { url: URL.createObjectURL(picture), bytes: new Uint8Array(buffer) },
              previous,
            );
        },
        () => {
          // An unreadable picture leaves the cover as it was and returns to the video.
          if (!this.disposed) this.source.next('video');
        },
      );
      return;
    }
    const blob = new Blob([picture as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' });
    this.replaceSource({ url: URL.createObjectURL(blob), bytes: picture }, previous);
  }

  async pickFromAlbum(): Promise<void> {
    const picked = await this.deps.library().pickPicture();
    if (!picked || this.disposed) return;
    // Must come before setCover, which accepts the bytes only while the source is the library.
    this.source.next('library');
    this.setCover(picked.content);
  }

  removeAlbumCover(): void {
    if (this.lastFrame) this.setCover(this.lastFrame);
    else this.replaceSource(null, this.imageSource.value);
    this.source.next('video');
  }

  async save(): Promise<void> {
    this.showLoading();
    try {
      const reading = this.editorKey.current;
      const cover = this.imageSource.value;
      // The catch below swallows this text; the user sees the same toast for every failure.
      if (!reading || !cover) throw new Error('编辑器未就绪');
      const edited = await this.deps.worker().run({
        bytes: cover.bytes,
        crop: reading.crop,
        shownSize: reading.shownSize,
      });
      if (edited.bytes.length === 0) throw new Error('图片处理失败');
      const file = saveDramaVideoCover(edited.bytes, this.deps.now());
      this.hideLoading();
      if (!this.disposed) this.deps.pop(file);
    } catch {
      this.hideLoading();
      if (!this.disposed) showAppToast(this, '无法保存，请尝试其他方式修改封面');
    }
  }

  override dispose(): void {
    if (this.disposed) return;
    // Needs to run before the subjects complete, since a completed subject ignores the null.
    this.replaceSource(null, this.imageSource.value);
    this.throttle.dispose();
    for (const url of this.cells.value) if (url) URL.revokeObjectURL(url);
    this.cells.complete();
    this.imageSource.complete();
    this.sliderOffset.complete();
    this.source.complete();
    super.dispose();
  }

  private replaceSource(next: ImageSource | null, previous: ImageSource | null): void {
    this.imageSource.next(next);
    // Revoked only after the new picture is out, so listeners have already been told to leave the
    // old URL.
    if (previous && previous !== next) URL.revokeObjectURL(previous.url);
  }
}

/**
 * The platform services are looked up at each use, not when the page is built.
 */
export function appCoverPickDeps(worker: () => ImageEditWorker): CoverPickDeps {
  return {
    library: () => photoLibrary.get(),
    thumbnails: () => videoThumbnails.get(),
    worker,
    pop: (result) => popRoute(result),
    now: Date.now,
  };
}
