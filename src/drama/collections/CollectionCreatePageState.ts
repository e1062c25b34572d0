import { BehaviorSubject } from 'rxjs';
import { OSSRequestPayloadType } from '@/core/models';
import {
  UploadCancelToken,
  UploadModule,
  UploadService,
  type UploadFileOptions,
  type UploadResult,
} from '@/core/upload';
import { photoLibrary } from '@/platform/photoLibrary';
import { LocalFile } from '@/platform/upload';
import { navigateTo, Pages, popRoute, type NavigateOptions } from '@/navigation';
import { AppPageState } from '@/ui_kit/pageState/AppPageState';
import { showAppToast } from '@/ui_kit/toast/showAppToast';
import { askConfirm } from '../askConfirm';
import type { CollectionSummary } from '../CollectionSummary';
import { createCollection, updateCollection, type CollectionFields } from '../collectionRequests';
import { CreatePageType } from '../CreatePageType';
import { validateBasics, validatePrices, withoutLineBreaks } from './collectionForm';

export interface CollectionCreateDeps {
  pickPicture: () => Promise<LocalFile | null>;
  navigate: (page: Pages, options?: NavigateOptions) => Promise<unknown>;
  pop: (result?: unknown) => void;
  uploadFile: (
    file: LocalFile,
    module: UploadModule,
    type: OSSRequestPayloadType,
    options: UploadFileOptions,
  ) => Promise<UploadResult>;
  createCollection: (fields: CollectionFields) => Promise<CollectionSummary>;
  updateCollection: (vid: string, fields: CollectionFields) => Promise<unknown>;
  /** The leave question; true to leave. */
  confirmLeave: () => Promise<boolean>;
  /** The created dialog; true for "去上传". */
  confirmCreated: () => Promise<boolean>;
}

export const appCollectionCreateDeps: Omit<CollectionCreateDeps, 'confirmCreated'> = {
  pickPicture: () => photoLibrary.get().pickPicture(),
  navigate: (page, options) => navigateTo(page, options),
  pop: (result) => popRoute(result),
  uploadFile: (file, module, type, options) => UploadService.instance.uploadFile(file, module, type, options),
  createCollection,
  updateCollection,
  confirmLeave: () => askConfirm('退出后信息将不会保留，\n确定退出吗？', '再想想', '确定'),
};

/** The picked cover as the box shows it. */
export interface PickedCover {
  file: File;
  url: string;
}

function asFile(file: LocalFile): File {
  return file.content instanceof File ? file.content : new File([file.content], file.name);
}

/**
 * The collection form: the basics (cover, title, introduction) and the prices, two steps on one page.
 * The cover uploads as soon as it is cropped; only the upload that is still the current one may
 * change the form, so a cover picked again wins over an earlier, slower one.
 */
export class CollectionCreatePageState extends AppPageState {
  coverUrl: string | null = null;
  readonly pickedCover = new BehaviorSubject<PickedCover | null>(null);
  readonly coverProgress = new BehaviorSubject<number | null>(null);
  coverUpload: UploadCancelToken | null = null;
  readonly title = new BehaviorSubject('');
  readonly introduction = new BehaviorSubject('');
  readonly wholePrice = new BehaviorSubject('');
  readonly singlePrice = new BehaviorSubject('');
  readonly freeCount = new BehaviorSubject('');
  readonly priceStep = new BehaviorSubject(false);

  constructor(
    readonly type: CreatePageType,
    readonly model: CollectionSummary | null,
    private readonly deps: CollectionCreateDeps,
  ) {
    super();
  }

  setIntroduction(text: string): void {
    this.introduction.next(withoutLineBreaks(text));
  }

  validateBasics() {
    return validateBasics(
      this.pickedCover.value !== null,
      this.coverUrl,
      this.title.value,
      this.introduction.value,
    );
  }

  goToPrices(): void {
    closeKeyboard();
    try {
      this.validateBasics();
    } catch (error) {
      this.toast(error);
      return;
    }
    this.priceStep.next(true);
  }

  async onBack(): Promise<void> {
    if (this.priceStep.value) {
      this.priceStep.next(false);
      return;
    }
    if ((await this.deps.confirmLeave()) && !this.disposed) this.deps.pop();
  }

  async pickCover(): Promise<void> {
    const picked = await this.deps.pickPicture();
    if (!picked || this.disposed) return;
    const edited = await this.deps.navigate(Pages.imageEditor, {
      extra: { image: asFile(picked), aspectRatio: 0.75 },
    });
    if (edited instanceof File && !this.disposed) void this.uploadCover(edited);
  }

  async uploadCover(file: File): Promise<void> {
    const previous = this.pickedCover.value;
    this.pickedCover.next({ file, url: URL.createObjectURL(file) });
    if (previous) URL.revokeObjectURL(previous.url);
    this.coverUrl = null;
    this.coverUpload?.cancel();
    const token = new UploadCancelToken();
    this.coverUpload = token;
    this.coverProgress.next(0);
    const current = () => this.coverUpload === token && !this.disposed;
    try {
      const result = await this.deps.uploadFile(
        LocalFile.fromFile(file),
        UploadModule.clipsThumb,
        OSSRequestPayloadType.image,
        {
          cancelToken: token,
          onProgress: (value) => {
            if (current()) this.coverProgress.next(value);
          },
        },
      );
      if (!current()) return;
      this.coverUpload = null;
      this.coverUrl = result.url;
      this.coverProgress.next(1);
    } catch (error) {
      if (error === token || !current()) return;
      this.toast(error);
    }
  }

  async submit(): Promise<void> {
    closeKeyboard();
    this.showLoading();
    try {
      const basics = this.validateBasics();
      const prices = validatePrices(this.wholePrice.value, this.singlePrice.value, this.freeCount.value);
      const fields: CollectionFields = {
        cover: basics.coverUrl,
        title: basics.title,
        introduction: basics.introduction,
        totalPrice: prices.wholePrice,
        singlePrice: prices.singlePrice,
        freeNumber: prices.freeCount,
      };
      if (this.type === CreatePageType.edit && this.model) {
        await this.deps.updateCollection(this.model.vid, fields);
        if (!this.disposed) this.deps.pop();
      } else {
        const summary = await this.deps.createCollection(fields);
        if (!this.disposed) void this.showCreatedDialog(summary);
      }
    } catch (error) {
      this.toast(error);
    } finally {
      this.hideLoading();
    }
  }

  async showCreatedDialog(summary: CollectionSummary): Promise<void> {
    const upload = await this.deps.confirmCreated();
    if (this.disposed) return;
    if (upload) {
      void this.deps.navigate(Pages.dramaCollectionVideoManage, {
        push: false,
        extra: { id: summary.vid, freeNum: summary.freeNum },
      });
    } else {
      this.deps.pop();
    }
  }

  override dispose(): void {
    if (this.disposed) return;
    // A running upload is left to finish; its answer is dropped with the page.
    const picked = this.pickedCover.value;
    if (picked) URL.revokeObjectURL(picked.url);
    for (const subject of [
      this.pickedCover,
      this.coverProgress,
      this.title,
      this.introduction,
      this.wholePrice,
      this.singlePrice,
      this.freeCount,
      this.priceStep,
    ] as BehaviorSubject<unknown>[])
      subject.complete();
    super.dispose();
  }

  private toast(error: unknown): void {
    showAppToast(this, error instanceof Error ? error.message : String(error));
  }
}

function closeKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
