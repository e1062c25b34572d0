import { BehaviorSubject } from 'rxjs';
import { RefreshIndicatorResult } from '@/core/models';
import type { PagedList } from '@/core/net';
import { AppPageState } from '@/ui_kit/pageState/AppPageState';
import { RefreshListController } from '@/ui_kit/refreshList';
import { showAppToast } from '@/ui_kit/toast/showAppToast';

/** What both collection lists page through: their own list, and whether the service lets the user create. */
export interface CollectionPageSource<T> {
  fetchPage: (start: number) => Promise<PagedList<T>>;
  fetchCreatorSwitch: () => Promise<boolean>;
}

/** A paged list of collections with the creator switch beside it. */
export abstract class CollectionPagesState<T> extends AppPageState {
  readonly items = new BehaviorSubject<T[] | null>(null);
  readonly canCreate = new BehaviorSubject<boolean>(false);
  readonly refreshController = new RefreshListController();
  /** Start of the next page; -1 once the service said there is no more. */
  nextStart = 0;

  protected constructor(private readonly source: CollectionPageSource<T>) {
    super();
  }

  async loadPage(refresh: boolean): Promise<RefreshIndicatorResult> {
    this.source
      .fetchCreatorSwitch()
      .then((allowed) => {
        if (!this.disposed) this.canCreate.next(allowed);
      })
      .catch(() => undefined);
    if (refresh) this.nextStart = 0;
    if (this.nextStart < 0) return RefreshIndicatorResult.noMore;
    let page: PagedList<T>;
    try {
      page = await this.source.fetchPage(this.nextStart);
    } catch (error) {
      showAppToast(this, error instanceof Error ? error.message : String(error));
      return RefreshIndicatorResult.fail;
    }
    if (this.disposed) return RefreshIndicatorResult.none;
    this.items.next(refresh ? page.items : [...(this.items.value ?? []), ...page.items]);
    this.nextStart = page.next;
    return refresh || page.hasMore ? RefreshIndicatorResult.success : RefreshIndicatorResult.noMore;
  }

  override dispose(): void {
    if (this.disposed) return;
    this.refreshController.dispose();
    this.canCreate.complete();
    this.items.complete();
    super.dispose();
  }
}
