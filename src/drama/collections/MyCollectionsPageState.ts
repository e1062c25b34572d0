/*
 * Connects the creator's collection list to navigation: the base class does the paging with the
 * two fetch functions handed to it, while this class opens the other pages and reloads once the
 * create or edit page is done. The dependencies default to the app's own and can be replaced in
 * tests.
 */
import type { PagedList } from '@/core/net';
import { navigateTo, Pages, type NavigateOptions } from '@/navigation';
import type { CollectionSummary } from '../CollectionSummary';
import { fetchCreatorSwitch, fetchMyCollections } from '../collectionRequests';
import { CollectionPagesState } from '../CollectionPagesState';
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
export class MyCollectionsPageState extends CollectionPagesState<CollectionSummary> {
  constructor(private readonly deps: MyCollectionsPageDeps = appDeps) {
    super({ fetchPage: deps.fetchMyCollections, fetchCreatorSwitch: deps.fetchCreatorSwitch });
  }

  async openEdit(summary: CollectionSummary): Promise<void> {
    // The reload waits for this promise, and a rejected navigation skips it.
    await this.deps.navigate(Pages.dramaCollectionCreate, {
      extra: { type: CreatePageType.edit, model: summary.toJson() },
    });
    await this.reload();
  }

  openManage(summary: CollectionSummary): void {
    // Not awaited, so returning from the manage page starts no reload here.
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
    // The page may be disposed while the other one is open.
    if (this.disposed) return;
    // Before any load the items may be null; that is not length 0, so it takes the indicator's
    // path.
    if (this.items.value?.length === 0) await this.loadPage(true);
    else await this.refreshController.callRefresh();
  }
}
