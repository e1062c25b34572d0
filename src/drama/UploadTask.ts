import { BehaviorSubject } from 'rxjs';
import { hashOf } from '@/core/models';
import { UploadStsConfig, type UploadCancelToken, type UploadStsConfigJson } from '@/core/upload';

/** The task file "uploading.json", keys in the order they are written. */
export interface UploadTaskJson {
  localId: string;
  collectionId: string;
  originalVideoFilePath: string;
  videoDuration: number;
  coverFilename: string;
  summary: string;
  videoUploadEndpoint: UploadStsConfigJson | null;
  coverUploadEndpoint: UploadStsConfigJson | null;
  videoUrl: string | null;
  coverUrl: string | null;
}

function requireType(json: Record<string, unknown>, key: string, type: 'string' | 'integer'): void {
  const value = json[key];
  const ok = type === 'string' ? typeof value === 'string' : Number.isSafeInteger(value);
  if (!ok) throw new TypeError(`uploading.json: "${key}" 应为${type === 'string' ? '文本' : '整数'}`);
}

function optText(json: Record<string, unknown>, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`uploading.json: "${key}" 应为文本或 null`);
  return value;
}

function optEndpoint(json: Record<string, unknown>, key: string): UploadStsConfig | null {
  const value = json[key];
  return value === null || value === undefined ? null : UploadStsConfig.fromJson(value);
}

/**
 * One episode on its way to the service: the video and the cover uploads, then the registration.
 * What survives a restart is stored in its task file; tokens, progress and flags live in memory.
 * Two tasks are the same task when their local ids are.
 */
export class UploadTask {
  videoUploadEndpoint: UploadStsConfig | null = null;
  coverUploadEndpoint: UploadStsConfig | null = null;
  /** The uploaded video's object file name (not a URL). */
  videoUrl: string | null = null;
  coverUrl: string | null = null;
  videoToken: UploadCancelToken | null = null;
  coverToken: UploadCancelToken | null = null;
  videoProgress = 0;
  coverProgress = 0;
  readonly progress = new BehaviorSubject<number>(0);
  readonly error = new BehaviorSubject<string | null>(null);
  running = false;
  private cancelledFlag = false;

  constructor(
    readonly localId: string,
    readonly collectionId: string,
    readonly originalVideoFilePath: string,
    readonly videoDuration: number,
    readonly coverFilename: string,
    readonly summary: string,
  ) {}

  static fromJson(json: unknown): UploadTask {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('uploading.json 应为对象');
    const map = json as Record<string, unknown>;
    for (const key of ['localId', 'collectionId', 'originalVideoFilePath', 'coverFilename', 'summary'])
      requireType(map, key, 'string');
    requireType(map, 'videoDuration', 'integer');
    const task = new UploadTask(
      map.localId as string,
      map.collectionId as string,
      map.originalVideoFilePath as string,
      map.videoDuration as number,
      map.coverFilename as string,
      map.summary as string,
    );
    task.videoUploadEndpoint = optEndpoint(map, 'videoUploadEndpoint');
    task.coverUploadEndpoint = optEndpoint(map, 'coverUploadEndpoint');
    task.videoUrl = optText(map, 'videoUrl');
    task.coverUrl = optText(map, 'coverUrl');
    return task;
  }

  toJson(): UploadTaskJson {
    return {
      localId: this.localId,
      collectionId: this.collectionId,
      originalVideoFilePath: this.originalVideoFilePath,
      videoDuration: this.videoDuration,
      coverFilename: this.coverFilename,
      summary: this.summary,
      videoUploadEndpoint: this.videoUploadEndpoint?.toJson() ?? null,
      coverUploadEndpoint: this.coverUploadEndpoint?.toJson() ?? null,
      videoUrl: this.videoUrl,
      coverUrl: this.coverUrl,
    };
  }

  get cancelled(): boolean {
    return this.cancelledFlag;
  }

  /** Stops the transfers for good; from then on the task publishes nothing. */
  cancel(): void {
    if (this.cancelledFlag) return;
    this.cancelledFlag = true;
    if (this.videoToken && !this.videoToken.isCancelled) this.videoToken.cancel();
    if (this.coverToken && !this.coverToken.isCancelled) this.coverToken.cancel();
    this.progress.complete();
    this.error.complete();
  }

  equals(other: unknown): boolean {
    return other instanceof UploadTask && other.localId === this.localId;
  }

  get hashCode(): number {
    return hashOf(this.localId);
  }
}
