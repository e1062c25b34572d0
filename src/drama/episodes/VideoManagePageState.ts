/*
 * Holds the state of a collection's video management page: the loaded episodes, a working copy
 * that edit mode re-orders, and the upload queue. Pages from the server fill both lists and record
 * the order as a set of keys; saving compares the working list with that set and sends just the
 * differences. Requests, navigation and questions go through an injected set of functions, and
 * code resuming after an await checks whether the page was disposed before touching it. A finished
 * upload comes back from the queue through a callback and is registered as an episode here.
 */
import { BehaviorSubject } from 'rxjs';
import { RefreshIndicatorResult } from '@/core/models';
import type { PagedList } from '@/core/net';
import { navigateTo, Pages, popRoute, type NavigateOptions } from '@/navigation';
import { AppPageState } from '@/ui_kit/pageState/AppPageState';
import { RefreshListController } from '@/ui_kit/refreshList';
import { showAppToast } from '@/ui_kit/toast/showAppToast';
import { askConfirm } from '../askConfirm';
import { EpisodeUploadQueue } from '../EpisodeUploadQueue';
import type { UploadTask } from '../UploadTask';
import type { CreatorEpisode } from './CreatorEpisode';
import {
  createEpisode,
  deleteEpisode,
  fetchCollectionVideos,
  sortEpisodes,
  updateEpisodeDescription,
} from './episodeRequests';
import type { VideoUploadResult } from './VideoUploadPageState';

export const maxQueuedTasks = 10;
const pageSize = 20;

export interface VideoManageDeps {
  fetchCollectionVideos: (vid: string, start: number, count: number) => Promise<PagedList<CreatorEpisode>>;
  updateEpisodeDescription: (vid: string, id: number, description: string) => Promise<unknown>;
  deleteEpisode: (vid: string, id: number) => Promise<unknown>;
  /**
   * The map goes from episode id to its new position, counted from 1.
   */
  sortEpisodes: (vid: string, sortMap: Record<string, number>) => Promise<unknown>;
  createEpisode: typeof createEpisode;
  navigate: (page: Pages, options?: NavigateOptions) => Promise<unknown>;
  pop: (result?: unknown) => void;
  ask: (message: string, cancelText: string, confirmText: string) => Promise<boolean>;
  /** The description sheet; answers the confirmed text, nothing when it was closed. */
  editSheet: (episode: CreatorEpisode) => Promise<string | undefined>;
  makeQueue: (collectionId: string) => EpisodeUploadQueue;
}

/**
 * Wires the real requests, routes and dialog; the description sheet is passed in by the caller.
 */
export function appVideoManageDeps(editSheet: VideoManageDeps['editSheet']): VideoManageDeps {
  return {
    fetchCollectionVideos,
    updateEpisodeDescription,
    deleteEpisode,
    sortEpisodes,
    createEpisode,
    navigate: (page, options) => navigateTo(page, options),
    pop: (result) => popRoute(result),
    ask: askConfirm,
    editSheet,
    makeQueue: (id) => new EpisodeUploadQueue(id),
  };
}

/** The keys of a list's order: position from 1, "-", id. */
export function orderKeysOf(list: readonly CreatorEpisode[]): Set<string> {
  // An episode with id 105 in third place gives "3-105", so the same episode in another place
  // gives a different key.
  return new Set(list.map((episode, i) => `${i + 1}-${episode.id}`));
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * "管理视频": the collection's published episodes, page by page, with open, edit, delete and the
 * re-ordering of edit mode; the collection's upload queue lives as long as this page.
 */
export class VideoManagePageState extends AppPageState {
  readonly refreshController = new RefreshListController();
  /**
   * Null until the first page arrives, which tells "not loaded yet" from an empty collection.
   */
  readonly loaded = new BehaviorSubject<CreatorEpisode[] | null>(null);
  /**
   * The list that moves act on; leaving edit mode sets it back to the loaded one.
   */
  readonly working = new BehaviorSubject<CreatorEpisode[]>([]);
  readonly editMode = new BehaviorSubject(false);
  readonly queue: EpisodeUploadQueue;
  /**
   * The baseline for changedOrder, rebuilt from the loaded list with each page applied.
   */
  orderKeys = new Set<string>();
  /**
   * Where the next page begins; a negative value means the end was reached.
   */
  nextStart = 0;

  constructor(
    readonly id: string,
    readonly freeNum: number,
    private readonly deps: VideoManageDeps,
  ) {
    super();
    this.queue = deps.makeQueue(id);
    // Set before setUp restores the queue, so the handler is in place for uploads that finish
    // later.
    this.queue.onUploaded = (task) => void this.onUploaded(task);
  }

  protected override setUp(): void {
    void this.queue.restore();
  }

  /**
   * A refresh restarts from 0, any other call continues at nextStart. With keepCount, a positive
   * nextStart becomes the size of the request, read before it is reset: at 40, the reload asks for
   * 40 from 0 in one go.
   */
  async loadPage(refresh: boolean, keepCount = false): Promise<RefreshIndicatorResult> {
    let count = pageSize;
    if (refresh) {
      if (keepCount && this.nextStart >= 1) count = this.nextStart;
      this.nextStart = 0;
    }
    if (this.nextStart < 0) return RefreshIndicatorResult.noMore;
    let page: PagedList<CreatorEpisode>;
    try {
      page = await this.deps.fetchCollectionVideos(this.id, this.nextStart, count);
    } catch (error) {
      if (!this.disposed) showAppToast(this, messageOf(error));
      return RefreshIndicatorResult.fail;
    }
    if (this.disposed) return RefreshIndicatorResult.none;
    this.applyPage(page, refresh);
    return refresh || page.hasMore ? RefreshIndicatorResult.success : RefreshIndicatorResult.noMore;
  }

  applyPage(page: PagedList<CreatorEpisode>, refresh: boolean): void {
    const loaded = refresh ? page.items : [...(this.loaded.value ?? []), ...page.items];
    // Keys cover the joined list, not just the new page, because positions run on across pages:
    // the first row of a second page of 20 is number 21.
    this.orderKeys = orderKeysOf(loaded);
    this.nextStart = page.next;
    this.loaded.next(loaded);
    // A separate array around the same episode objects, so a description changed on an episode is
    // changed for both lists.
    this.working.next([...loaded]);
  }

  /** Whether an episode is free to watch; unknown without a number. */
  isFree(episode: CreatorEpisode): boolean | null {
    return episode.episodes === null ? null : episode.episodes <= this.freeNum;
  }

  async addEpisode(): Promise<void> {
    // A full queue ends here whatever the answer; yes merely opens the publish list.
    if (this.queue.tasks.length >= maxQueuedTasks) {
      if (await this.deps.ask('当前发布列表队列已满，\n请稍后再尝试', '返回', '去看看'))
        this.openPublishList();
      return;
    }
    // Unsaved moves are settled before the add page opens, and declining to drop them stays in
    // edit mode.
    if (this.editMode.value && !(await this.leaveEditMode(false))) return;
    const result = (await this.deps.navigate(Pages.dramaCollectionVideoAdd, {
      extra: { collectionId: this.id },
    })) as VideoUploadResult | undefined;
    // Closing the add page without a video gives no result, and nothing is queued.
    if (!result || this.disposed) return;
    try {
      await this.queue.add(result.video, result.videoDuration, result.cover, result.summary);
    } catch {
      // The cover could not be kept with the task: nothing was queued.
      if (!this.disposed) showAppToast(this, '无法保存视频，请重试');
    }
  }

  openEpisode(episode: CreatorEpisode): void {
    if (this.editMode.value) return;
    void this.deps.navigate(Pages.dramaCollectionDrama, {
      extra: { vid: episode.vid, episode: episode.episodes, dramaFromList: null },
    });
  }

  /**
   * Removes the rows only after the server has accepted the deletion; a decline or a failed
   * request leaves both lists as they were.
   */
  async confirmDelete(episode: CreatorEpisode): Promise<void> {
    if (this.editMode.value) return;
    if (!(await this.deps.ask('确定删除该视频吗？', '再想想', '确定'))) return;
    try {
      await this.deps.deleteEpisode(episode.vid, episode.id);
    } catch (error) {
      if (!this.disposed) showAppToast(this, messageOf(error));
      return;
    }
    if (this.disposed) return;
    const loaded = this.loaded.value;
    if (loaded?.includes(episode)) this.loaded.next(loaded.filter((e) => e !== episode));
    this.working.next(this.working.value.filter((e) => e !== episode));
  }

  async editEpisodeInfo(episode: CreatorEpisode): Promise<void> {
    const text = await this.deps.editSheet(episode);
    // Undefined means the sheet was closed, while an empty string is a valid new description and
    // is sent.
    if (text === undefined || text === episode.description) return;
    try {
      await this.deps.updateEpisodeDescription(episode.vid, episode.id, text);
    } catch (error) {
      if (!this.disposed) showAppToast(this, messageOf(error));
      return;
    }
    episode.description = text;
    // The objects are the same, so a new array is emitted to let listeners that compare by
    // reference notice the edit.
    if (!this.disposed) this.working.next([...this.working.value]);
  }

  openPublishList(): void {
    void this.deps.navigate(Pages.dramaCollectionVideoPublishing, { extra: { uploader: this.queue } });
  }

  async onUploaded(task: UploadTask): Promise<void> {
    // Both addresses are needed to create the episode; a task lacking either is left untouched.
    if (task.videoUrl === null || task.coverUrl === null) return;
    try {
      await this.deps.createEpisode(
        task.collectionId,
        task.videoUrl,
        task.videoDuration,
        task.coverUrl,
        task.summary,
      );
    } catch (error) {
      this.queue.fail(task, messageOf(error));
      return;
    }
    // Runs only once the episode exists on the server; a failed creation is recorded on the task
    // instead.
    void this.queue.finish(task);
  }

  enterEditMode(): void {
    this.editMode.next(true);
  }

  /**
   * Lists the episodes whose position differs from the loaded order. Moving the last of 101 to 105
   * to the top shifts all five, giving 105 position 1, 101 position 2 and so on; swapping two
   * neighbours would give two entries.
   */
  changedOrder(): Record<string, number> {
    const sortMap: Record<string, number> = {};
    for (const key of orderKeysOf(this.working.value)) {
      if (this.orderKeys.has(key)) continue;
      const dash = key.indexOf('-');
      sortMap[key.slice(dash + 1)] = Number.parseInt(key.slice(0, dash), 10);
    }
    return sortMap;
  }

  /** A row dragged from `from` to the list's drop index `to`. */
  moveEntry(from: number, to: number): void {
    const list = [...this.working.value];
    // Taking the row out shifts everything below it up by one, so a downward drop loses one: from
    // 0 to 3 inserts at 2, while from 4 to 0 inserts at 0.
    const target = from < to ? to - 1 : to;
    const [entry] = list.splice(from, 1);
    // An index beyond the end removes nothing, and the working list then stays as it is.
    if (entry === undefined) return;
    list.splice(Math.max(0, Math.min(target, list.length)), 0, entry);
    this.working.next(list);
  }

  async saveOrder(): Promise<void> {
    const sortMap = this.changedOrder();
    if (Object.keys(sortMap).length === 0) {
      await this.leaveEditMode(true);
      return;
    }
    this.showLoading();
    try {
      try {
        await this.deps.sortEpisodes(this.id, sortMap);
      } catch (error) {
        if (!this.disposed) showAppToast(this, messageOf(error));
        // The finally block still hides the loading display, and edit mode remains with the moved
        // rows for another try.
        return;
      }
      await this.loadPage(true, true);
      // After a successful reload the baseline matches the working list, so this leaves without a
      // question.
      await this.leaveEditMode(false);
    } finally {
      this.hideLoading();
    }
  }

  /**
   * Answers whether edit mode may be left; false means the user chose to keep editing. Force skips
   * the question and restores the loaded order directly.
   */
  async leaveEditMode(force: boolean): Promise<boolean> {
    if (!force && Object.keys(this.changedOrder()).length > 0) {
      if (!(await this.deps.ask('确定取消编辑吗？', '再想想', '确定'))) return false;
    }
    if (this.disposed) return true;
    this.working.next([...(this.loaded.value ?? [])]);
    this.editMode.next(false);
    return true;
  }

  /** The back gesture while editing: a changed order asks first. */
  async onBlockedPop(): Promise<void> {
    if (this.editMode.value && Object.keys(this.changedOrder()).length > 0) {
      if (!(await this.deps.ask('退出后变动将不会保留，\n确定退出吗？', '再想想', '确定'))) return;
    }
    if (!this.disposed) this.deps.pop();
  }

  override dispose(): void {
    if (this.disposed) return;
    // The queue was made by this page's constructor, so it ends with the page, along with the
    // streams the page owns.
    this.queue.dispose();
    this.refreshController.dispose();
    this.loaded.complete();
    this.working.complete();
    this.editMode.complete();
    super.dispose();
  }
}
