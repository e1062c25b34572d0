import { BehaviorSubject } from 'rxjs';
import { OSSRequestPayloadType } from '@/core/models';
import {
  UploadCancelToken,
  UploadModule,
  UploadService,
  type UploadFileOptions,
  type UploadResult,
} from '@/core/upload';
import { documentFiles, type FileCache } from '@/platform/fileCache';
import { photoLibrary } from '@/platform/photoLibrary';
import { LocalFile } from '@/platform/upload';
import { uploadQueueMark } from './uploadQueueMark';
import type { CreatorEpisode } from './episodes/CreatorEpisode';
import { fetchEpisodesInReview } from './episodes/episodeRequests';
import { UploadTask } from './UploadTask';

export const uploadQueueRoot = 'DramaCollectionUploading';
const taskFileName = 'uploading.json';

export interface UploadQueueLists {
  tasks: readonly UploadTask[];
  pending: readonly CreatorEpisode[];
}

export interface EpisodeUploadQueueDeps {
  /** The documents directory. */
  files: () => FileCache;
  openVideo: (path: string) => Promise<LocalFile | null>;
  /** Gives up the app's own copy of a picked video once its task is gone. */
  releaseVideo: (path: string) => Promise<void>;
  uploadFile: (
    file: LocalFile,
    module: UploadModule,
    payloadType: OSSRequestPayloadType,
    options: UploadFileOptions,
  ) => Promise<UploadResult>;
  fetchEpisodesInReview: (vid: string) => Promise<CreatorEpisode[]>;
  now: () => number;
}

const appDeps: EpisodeUploadQueueDeps = {
  files: () => documentFiles.get(),
  openVideo: (path) => photoLibrary.get().openVideo(path),
  releaseVideo: (path) => photoLibrary.get().releaseVideo(path),
  uploadFile: (file, module, type, options) => UploadService.instance.uploadFile(file, module, type, options),
  fetchEpisodesInReview,
  now: Date.now,
};

const videoMissing = '无法获取视频，请删除后重新上传';

/**
 * The upload queue of one collection's new episodes. Each task keeps a folder in the documents
 * directory (its task file and a copy of its cover), rewritten after every step, so that a task
 * interrupted by a closed page, a failure or a restart continues where it stopped. Beside the tasks
 * it keeps the episodes that the service is still reviewing.
 */
export class EpisodeUploadQueue {
  readonly [uploadQueueMark] = true;
  readonly count = new BehaviorSubject<number>(0);
  readonly lists = new BehaviorSubject<UploadQueueLists>({ tasks: [], pending: [] });
  /** Called when both uploads of a task have finished; the owner registers the episode there. */
  onUploaded: (task: UploadTask) => void = () => undefined;
  private readonly deps: EpisodeUploadQueueDeps;
  private readonly folder: Promise<string>;
  private readonly taskFolders = new Map<string, string>();
  /** Each task's saves, one after another, so the file always holds one whole save. */
  private readonly saves = new Map<string, Promise<void>>();
  private readonly removed = new Set<string>();
  private lastLocalId = 0;
  private restoring: Promise<void> = Promise.resolve();
  private disposed = false;

  constructor(
    readonly collectionId: string,
    deps: Partial<EpisodeUploadQueueDeps> = {},
  ) {
    this.deps = { ...appDeps, ...deps };
    const folder = `${uploadQueueRoot}/${collectionId}`;
    this.folder = this.deps
      .files()
      .mkdir(folder)
      .then(
        () => folder,
        () => folder,
      );
  }

  get tasks(): readonly UploadTask[] {
    return this.lists.value.tasks;
  }

  get pending(): readonly CreatorEpisode[] {
    return this.lists.value.pending;
  }

  async add(video: LocalFile, videoDuration: number, cover: LocalFile, summary: string): Promise<void> {
    // Two adds within one millisecond would share a folder.
    this.lastLocalId = Math.max(Math.floor(this.deps.now()), this.lastLocalId + 1);
    const localId = String(this.lastLocalId);
    const coverFilename = await this.copyCover(cover, localId);
    const task = new UploadTask(
      localId,
      this.collectionId,
      video.path,
      videoDuration,
      coverFilename,
      summary,
    );
    void this.save(task);
    this.setLists({ tasks: [...this.tasks, task] });
    void this.start(task);
  }

  async start(task: UploadTask): Promise<void> {
    if (task.running || task.cancelled) return;
    task.running = true;
    task.error.next(null);
    let failure: string | null = null;
    const note = (text: string | null) => {
      failure ??= text;
    };
    await Promise.all([this.uploadVideo(task).then(note), this.uploadCover(task).then(note)]);
    if (failure === null) this.onUploaded(task);
    else this.fail(task, failure);
  }

  /**
   * Restores run one after another: two at once would each read a folder into its own task object
   * and upload (and register) the same episode twice.
   */
  restore(): Promise<void> {
    const run = this.restoring.then(() => this.restoreOnce());
    this.restoring = run.catch(() => undefined);
    return run;
  }

  private async restoreOnce(): Promise<void> {
    void this.refreshPending();
    const before = new Set(this.tasks);
    const folder = await this.folder;
    let paths: string[];
    try {
      paths = await this.deps.files().list(folder);
    } catch {
      paths = [];
    }
    const names: string[] = [];
    for (const path of paths) {
      const name = path.slice(folder.length + 1).split('/')[0];
      if (name && !names.includes(name)) names.push(name);
    }
    const found = await Promise.all(
      names.map((name) => {
        const known = this.tasks.find((t) => t.localId === name);
        return known ? Promise.resolve(known) : this.readTask(name);
      }),
    );
    if (this.disposed) return;
    const restored = found.filter((t): t is UploadTask => t !== null && !this.removed.has(t.localId));
    // A task added while the folders were read is not on the list yet, but belongs there.
    const added = this.tasks.filter((t) => !before.has(t) && !restored.includes(t));
    const tasks = [...restored, ...added];
    for (const task of tasks) void this.start(task);
    this.setLists({ tasks });
  }

  async refreshPending(): Promise<void> {
    try {
      const pending = await this.deps.fetchEpisodesInReview(this.collectionId);
      if (!this.disposed) this.setLists({ pending });
    } catch {
      // The list stays as it was.
    }
  }

  /**
   * After the episode was registered. The task leaves even when the pending refresh fails: a task kept
   * on the device would be registered a second time by the next restore.
   */
  async finish(task: UploadTask): Promise<void> {
    await this.refreshPending();
    void this.remove(task).catch(() => undefined);
  }

  async remove(task: UploadTask): Promise<void> {
    this.removed.add(task.localId);
    this.setLists({ tasks: this.tasks.filter((t) => t !== task) });
    task.cancel();
    await this.saves.get(task.localId);
    const folder = await this.taskFolder(task.localId, false);
    await this.deps.files().delete(folder);
    await this.deps.releaseVideo(task.originalVideoFilePath).catch(() => undefined);
  }

  fail(task: UploadTask, text: string): void {
    task.running = false;
    if (!task.cancelled) task.error.next(text);
  }

  setProgress(task: UploadTask, video?: number, cover?: number): void {
    if (video !== undefined) task.videoProgress = video;
    if (cover !== undefined) task.coverProgress = cover;
    if (!task.cancelled) task.progress.next(task.videoProgress * 0.95 + task.coverProgress * 0.05);
  }

  setLists(lists: Partial<UploadQueueLists>): void {
    if (this.disposed) return;
    const next = { ...this.lists.value, ...lists };
    this.lists.next(next);
    this.count.next(next.tasks.length + next.pending.length);
  }

  async taskFolder(localId: string, create = true): Promise<string> {
    const known = this.taskFolders.get(localId);
    if (known !== undefined) return known;
    const folder = `${await this.folder}/${localId}`;
    if (create) await this.deps.files().mkdir(folder);
    this.taskFolders.set(localId, folder);
    return folder;
  }

  /** The task's copy of its cover; null when it is gone. */
  async taskCoverFile(task: UploadTask): Promise<LocalFile | null> {
    const path = `${await this.taskFolder(task.localId)}/${task.coverFilename}`;
    const blob = await this.deps.files().readBlob(path);
    return blob ? new LocalFile(blob, path) : null;
  }

  /** Writes the task file as the task stands now; a save started later lands later. */
  save(task: UploadTask): Promise<void> {
    const text = JSON.stringify(task.toJson());
    const previous = this.saves.get(task.localId) ?? Promise.resolve();
    const next = previous.then(async () => {
      // A removed task's folder is gone for good; a late save must not bring it back.
      if (this.removed.has(task.localId)) return;
      const folder = await this.taskFolder(task.localId);
      await this.deps.files().write(`${folder}/${taskFileName}`, new TextEncoder().encode(text));
    });
    const settled = next.catch(() => undefined);
    this.saves.set(task.localId, settled);
    return settled;
  }

  async readTask(localId: string): Promise<UploadTask | null> {
    try {
      const folder = await this.taskFolder(localId, false);
      const bytes = await this.deps.files().read(`${folder}/${taskFileName}`);
      if (!bytes) return null;
      return UploadTask.fromJson(JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)));
    } catch {
      return null;
    }
  }

  /** Copies the cover into the task folder under its own name; answers that name. */
  async copyCover(cover: LocalFile, localId: string): Promise<string> {
    const name = cover.name.replace(/[\\/]/g, '_') || 'cover.jpg';
    await this.deps.files().writeBlob(`${await this.taskFolder(localId)}/${name}`, cover.content);
    return name;
  }

  /** Stops every transfer; the tasks stay on the device for the next opening. */
  dispose(): void {
    if (this.disposed) return;
    for (const task of this.tasks) task.cancel();
    this.disposed = true;
    this.count.complete();
    this.lists.complete();
  }

  private async uploadVideo(task: UploadTask): Promise<string | null> {
    if (task.videoUrl !== null) {
      this.setProgress(task, 1);
      return null;
    }
    let file: LocalFile | null;
    try {
      file = await this.deps.openVideo(task.originalVideoFilePath);
    } catch {
      file = null;
    }
    if (!file) return videoMissing;
    if (task.cancelled) return '已取消视频上传';
    const token = new UploadCancelToken();
    task.videoToken = token;
    try {
      const result = await this.deps.uploadFile(file, UploadModule.clipsVideo, OSSRequestPayloadType.video, {
        cancelToken: token,
        config: task.videoUploadEndpoint ?? undefined,
        onConfig: (config) => {
          task.videoUploadEndpoint = config;
          void this.save(task);
        },
        onProgress: (value) => this.setProgress(task, value),
      });
      task.videoToken = null;
      task.videoUrl = result.filename;
      void this.save(task);
      return null;
    } catch (error) {
      return error === token ? '已取消视频上传' : '视频上传失败';
    }
  }

  private async uploadCover(task: UploadTask): Promise<string | null> {
    if (task.coverUrl !== null) {
      this.setProgress(task, undefined, 1);
      return null;
    }
    const token = new UploadCancelToken();
    task.coverToken = token;
    try {
      const file = await this.taskCoverFile(task);
      if (!file) return '封面上传失败';
      if (task.cancelled) return '已取消封面上传';
      const result = await this.deps.uploadFile(
        file,
        UploadModule.videoSnapshot,
        OSSRequestPayloadType.image,
        {
          cancelToken: token,
          config: task.coverUploadEndpoint ?? undefined,
          onConfig: (config) => {
            task.coverUploadEndpoint = config;
            void this.save(task);
          },
          onProgress: (value) => this.setProgress(task, undefined, value),
        },
      );
      task.coverToken = null;
      task.coverUrl = result.url;
      void this.save(task);
      return null;
    } catch (error) {
      return error === token ? '已取消封面上传' : '封面上传失败';
    }
  }
}
