import { BehaviorSubject } from 'rxjs';
import { RefreshIndicatorResult } from '@/core/models';
import type { PagedList } from '@/core/net';
import { navigateTo, Pages, type NavigateOptions } from '@/navigation';
import { AppPageState } from '@/ui_kit/pageState/AppPageState';
import { RefreshListController } from '@/ui_kit/refreshList';
import { showAppToast } from '@/ui_kit/toast/showAppToast';
import type { CollectionSummary } from '../CollectionSummary';
import { fetchCreatorSwitch, fetchMyCollections } from '../collectionRequests';
import { CreatePageType } from '../CreatePageType';

export interface MyCollectionsPageDeps {
  fetchMyCollections: (start: number) => Promise<PagedList<CollectionSummary>>;
  fetchCreatorSwitch: () => Promise<boolean>;
  navigate: (page: Pages, options?: NavigateOptions) => Promise<unknown>;
}

const appDeps: MyCollectionsPageDeps = {
  fetchMyCollections,
  fetchCreatorSwitch,
  navigate: (page, options) => navigateTo(page, options),
};

/** "我的合集": the creator's own collections, 10 a page, and the ways to edit, manage and create. */
export class MyCollectionsPageState extends AppPageState {
  readonly items = new BehaviorSubject<CollectionSummary[] | null>(null);
  readonly canCreate = new BehaviorSubject<boolean>(false);
  readonly refreshController = new RefreshListController();
  nextStart = 0;

  constructor(private readonly deps: MyCollectionsPageDeps = appDeps) {
    super();
  }

  async loadPage(refresh: boolean): Promise<RefreshIndicatorResult> {
    this.deps
      .fetchCreatorSwitch()
      .then((allowed) => {
        if (!this.disposed) this.canCreate.next(allowed);
      })
      .catch(() => undefined);
    if (refresh) this.nextStart = 0;
    if (this.nextStart < 0) return RefreshIndicatorResult.noMore;
    let page: PagedList<CollectionSummary>;
    try {
      page = await this.deps.fetchMyCollections(this.nextStart);
    } catch (error) {
      showAppToast(this, error instanceof Error ? error.message : String(error));
      return RefreshIndicatorResult.fail;
    }
    if (this.disposed) return RefreshIndicatorResult.none;
    this.items.next(refresh ? page.items : [...(this.items.value ?? []), ...page.items]);
    this.nextStart = page.next;
    return refresh || page.hasMore ? RefreshIndicatorResult.success : RefreshIndicatorResult.noMore;
  }

  async openEdit(summary: CollectionSummary): Promise<void> {
    await this.deps.navigate(Pages.dramaCollectionCreate, {
      extra: { type: CreatePageType.edit, model: summary.toJson() },
    });
    await this.reload();
  }

  openManage(summary: CollectionSummary): void {
    void this.deps.navigate(Pages.dramaCollectionVideoManage, {
      extra: { id: summary.vid, freeNum: summary.freeNum },
    });
  }

  async openCreate(): Promise<void> {
    await this.deps.navigate(Pages.dramaCollectionCreate, { extra: { type: CreatePageType.create } });
    await this.reload();
  }

  /** The list refreshes through its indicator; the empty view has none, so it loads by itself. */
  private async reload(): Promise<void> {
    if (this.disposed) return;
    if (this.items.value?.length === 0) await this.loadPage(true);
    else await this.refreshController.callRefresh();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.refreshController.dispose();
    this.canCreate.complete();
    this.items.complete();
    super.dispose();
  }
}
