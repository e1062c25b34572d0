import { BehaviorSubject } from 'rxjs';
import type { AvatarItem } from '@/core/models';
import type { MineStore } from '@/core/storage';
import type { LocalFile } from '@/platform/upload';
import { AppPageState, showAppToast } from '@/ui_kit';

export type AvatarMine = Pick<
  MineStore,
  'applyAvatar' | 'fetchCustomAvatars' | 'fetchSystemAvatars' | 'deleteCustomAvatar' | 'systemAvatarBatch'
>;

export interface AvatarEditorDeps {
  mine: AvatarMine;
  /** Asks a question; true for yes. */
  confirm: (message: string) => Promise<boolean>;
  /** One picture from the photo library; rejects when the library cannot be opened. */
  pickPicture: () => Promise<LocalFile | null>;
  /** Explains that the photo library is closed to the app, with the way to the system settings. */
  showPermissionDialog: () => void;
  /** The image editor at 1 : 1; the edited picture, or nothing when cancelled. */
  editPicture: (picture: File) => Promise<File | undefined>;
  close: () => void;
  /** Runs after the first frame (the first system batch waits for it). */
  afterFirstFrame?: (run: () => void) => void;
}

/** A user may keep this many custom avatars. */
export const customAvatarLimit = 10;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function asFile(picture: LocalFile): File {
  return picture.content instanceof File ? picture.content : new File([picture.content], picture.name);
}

/** The avatar editor: system batches, the custom avatars and their uploads, the selection and saving it. */
export class AvatarEditorPageState extends AppPageState {
  readonly systemList = new BehaviorSubject<readonly AvatarItem[] | null>(null);
  readonly customList = new BehaviorSubject<readonly AvatarItem[] | null>(null);
  readonly selection = new BehaviorSubject<AvatarItem | null>(null);
  /** Edited pictures on their way up, in the order they were added. */
  readonly uploads = new BehaviorSubject<readonly File[]>([]);
  readonly loadingSystem = new BehaviorSubject(false);
  /** The start of the next system batch; not kept across openings. */
  private systemCursor = 0;

  constructor(private readonly deps: AvatarEditorDeps) {
    super();
  }

  protected override setUp(): void {
    const kept = this.deps.mine.systemAvatarBatch;
    if (kept !== null) {
      this.systemList.next(kept);
    } else {
      const later = this.deps.afterFirstFrame ?? ((run) => requestAnimationFrame(() => run()));
      later(() => {
        if (this.mounted) void this.loadSystemAvatars();
      });
    }
    void this.loadCustomAvatars();
  }

  /** After the last batch "换一批" starts again with the first. */
  async loadSystemAvatars(): Promise<void> {
    if (this.loadingSystem.value) return;
    this.loadingSystem.next(true);
    try {
      const batch = await this.deps.mine.fetchSystemAvatars(this.systemCursor);
      if (this.disposed) return;
      this.systemList.next(batch.items);
      this.deps.mine.systemAvatarBatch = batch.items;
      this.systemCursor = batch.hasMore ? batch.next : 0;
    } catch (e) {
      showAppToast(this, errorText(e));
    } finally {
      if (!this.disposed) this.loadingSystem.next(false);
    }
  }

  select(item: AvatarItem | null): void {
    this.selection.next(item);
  }

  async save(): Promise<void> {
    const selected = this.selection.value;
    if (selected === null) return;
    this.showLoading();
    try {
      await this.deps.mine.applyAvatar(selected);
      this.deps.close();
    } catch (e) {
      showAppToast(this, errorText(e));
    } finally {
      this.hideLoading();
    }
  }

  async confirmDelete(item: AvatarItem): Promise<void> {
    if (!(await this.deps.confirm('确定删除这张自定义头像吗？'))) return;
    try {
      await this.deps.mine.deleteCustomAvatar(item.id);
    } catch (e) {
      showAppToast(this, errorText(e));
      return;
    }
    if (this.disposed) return;
    if (this.selection.value?.id === item.id) this.selection.next(null);
    this.customList.next((this.customList.value ?? []).filter((a) => a.id !== item.id));
  }

  async pickImage(): Promise<void> {
    let picked: LocalFile | null;
    try {
      picked = await this.deps.pickPicture();
    } catch {
      this.deps.showPermissionDialog();
      return;
    }
    if (picked === null || this.disposed) return;
    const edited = await this.deps.editPicture(asFile(picked));
    if (edited === undefined || this.disposed) return;
    this.uploads.next([...this.uploads.value, edited]);
  }

  /** The registered picture now shows among the custom avatars, normally under review. */
  async onUploaded(file: File): Promise<void> {
    await this.loadCustomAvatars();
    if (this.disposed) return;
    this.uploads.next(this.uploads.value.filter((f) => f !== file));
  }

  /** A failed load ends the spinner with what is known (nothing at first) and says why. */
  private async loadCustomAvatars(): Promise<void> {
    try {
      const items = await this.deps.mine.fetchCustomAvatars();
      if (!this.disposed) this.customList.next(items);
    } catch (e) {
      if (this.disposed) return;
      showAppToast(this, errorText(e));
      if (this.customList.value === null) this.customList.next([]);
    }
  }

  override dispose(): void {
    super.dispose();
    for (const subject of [
      this.systemList,
      this.customList,
      this.selection,
      this.uploads,
      this.loadingSystem,
    ]) {
      subject.complete();
    }
  }
}
