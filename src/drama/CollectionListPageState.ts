import { BehaviorSubject } from 'rxjs';
import { RefreshIndicatorResult } from '@/core/models';
import type { PagedList } from '@/core/net';
import { navigateTo, Pages, type NavigateOptions } from '@/navigation';
import { AppPageState } from '@/ui_kit/pageState/AppPageState';
import { RefreshListController } from '@/ui_kit/refreshList';
import { showAppToast } from '@/ui_kit/toast/showAppToast';
import type { CollectionListItem } from './CollectionListItem';
import { fetchCollectionList, fetchCreatorSwitch } from './collectionRequests';
import { CreatePageType } from './CreatePageType';

export interface CollectionListPageDeps {
  fetchCollectionList: (start: number) => Promise<PagedList<CollectionListItem>>;
  fetchCreatorSwitch: () => Promise<boolean>;
  navigate: (page: Pages, options?: NavigateOptions) => Promise<unknown>;
}

const appDeps: CollectionListPageDeps = {
  fetchCollectionList,
  fetchCreatorSwitch,
  navigate: (page, options) => navigateTo(page, options),
};

/** The "娱乐" tab's grid of collections, 40 a page, and the creator entries the service allows. */
export class CollectionListPageState extends AppPageState {
  readonly items = new BehaviorSubject<CollectionListItem[] | null>(null);
  readonly canCreate = new BehaviorSubject<boolean>(false);
  readonly refreshController = new RefreshListController();
  /** Start of the next page; -1 once the service said there is no more. */
  nextStart = 0;

  constructor(private readonly deps: CollectionListPageDeps = appDeps) {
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
    let page: PagedList<CollectionListItem>;
    try {
      page = await this.deps.fetchCollectionList(this.nextStart);
    } catch (error) {
      showAppToast(this, error instanceof Error ? error.message : String(error));
      return RefreshIndicatorResult.fail;
    }
    if (this.disposed) return RefreshIndicatorResult.none;
    this.items.next(refresh ? page.items : [...(this.items.value ?? []), ...page.items]);
    this.nextStart = page.next;
    return refresh || page.hasMore ? RefreshIndicatorResult.success : RefreshIndicatorResult.noMore;
  }

  openItem(item: CollectionListItem): void {
    void this.deps.navigate(Pages.dramaCollectionDrama, {
      extra: { vid: item.vid, episode: null, dramaFromList: item.toJson() },
    });
  }

  openMine(): void {
    void this.deps.navigate(Pages.dramaCollectionMine);
  }

  openCreate(): void {
    void this.deps.navigate(Pages.dramaCollectionCreate, { extra: { type: CreatePageType.create } });
  }

  override dispose(): void {
    if (this.disposed) return;
    this.refreshController.dispose();
    this.canCreate.complete();
    this.items.complete();
    super.dispose();
  }
}
