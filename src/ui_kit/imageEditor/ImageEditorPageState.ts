import { BehaviorSubject } from 'rxjs';
import { AppPageState } from '../pageState/AppPageState';
import { EditorKey } from './EditorKey';
import type { ImageEditWorker } from './ImageEditWorker';
import { savePickedCover } from './savePickedCover';

/** The picture as the editor shows it. */
export interface ImageSource {
  /** An object URL of the file, for the editor view. */
  url: string;
  /** The file's own bytes, handed to the worker. */
  bytes: Uint8Array;
}

/** Closes the page: with the new picture, the given picture unchanged, or nothing (cancel). */
export type ImageEditorClose = (result?: File) => void;

export class ImageEditorPageState extends AppPageState {
  readonly editorKey = new EditorKey();
  readonly imageSource = new BehaviorSubject<ImageSource | null>(null);
  private confirming = false;

  constructor(
    readonly image: File,
    readonly aspectRatio: number,
    private readonly close: ImageEditorClose,
    private readonly worker: ImageEditWorker,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  protected override setUp(): void {
    void this.loadSource();
  }

  cancel(): void {
    this.close();
  }

  /**
   * Crops the picture and closes the page with the new file. Any failure is swallowed: the page
   * then closes with the given file unchanged.
   */
  async confirm(): Promise<void> {
    if (this.confirming || !this.mounted) return;
    this.confirming = true;
    this.showLoading();
    let file: File | null = null;
    try {
      const reading = this.editorKey.current;
      const source = this.imageSource.value;
      if (!reading || !source) throw new Error('编辑器未就绪');
      const edited = await this.worker.run({
        bytes: source.bytes,
        crop: reading.crop,
        shownSize: reading.shownSize,
      });
      if (edited.bytes.length === 0) throw new Error('图片处理失败');
      file = savePickedCover(edited, this.now());
    } catch {
      file = null;
    } finally {
      this.hideLoading();
      this.confirming = false;
    }
    if (this.mounted) this.close(file ?? this.image);
  }

  override dispose(): void {
    const source = this.imageSource.value;
    if (source) URL.revokeObjectURL(source.url);
    this.imageSource.complete();
    super.dispose();
  }

  private async loadSource(): Promise<void> {
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await this.image.arrayBuffer());
    } catch {
      // Unreadable file: the spinner stays, and confirm answers the file unchanged.
      return;
    }
    if (this.disposed) return;
    this.imageSource.next({ url: URL.createObjectURL(this.image), bytes });
  }
}
