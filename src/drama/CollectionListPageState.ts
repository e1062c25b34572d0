import type { PagedList } from '@/core/net';
import { navigateTo, Pages, type NavigateOptions } from '@/navigation';
import type { CollectionListItem } from './CollectionListItem';
import { fetchCollectionList, fetchCreatorSwitch } from './collectionRequests';
import { CollectionPagesState } from './CollectionPagesState';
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
export class CollectionListPageState extends CollectionPagesState<CollectionListItem> {
  constructor(private readonly deps: CollectionListPageDeps = appDeps) {
    super({ fetchPage: deps.fetchCollectionList, fetchCreatorSwitch: deps.fetchCreatorSwitch });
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
}
