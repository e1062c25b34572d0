/*
 * Gives the replay list page its provider and refresh controller and ends their use when the page
 * closes. A provider handed in is shared as it is; otherwise one is built over a query for the
 * type and topic.
 */
import { AppPageState } from '@/ui_kit/pageState/AppPageState';
import { RefreshListController } from '@/ui_kit/refreshList';
import { ReplayListProvider } from '../ReplayListProvider';
import type { ReplayListType } from '../ReplayListType';
import { ReplayListQuery } from './ReplayListQuery';

/** The list page's provider: the opener's, or one of its own, which it disposes when it closes. */
export class ReplayListPageState extends AppPageState {
  readonly provider: ReplayListProvider;
  readonly refresh = new RefreshListController();
  private readonly ownsProvider: boolean;

  constructor(type: ReplayListType, topicId: number | null, provider: ReplayListProvider | null) {
    super();
    // Must be settled from the argument, since the field below is filled in both cases.
    this.ownsProvider = provider === null;
    this.provider = provider ?? new ReplayListProvider(new ReplayListQuery(type, topicId));
  }

  override dispose(): void {
    // Makes a second call harmless; the check has to precede super.dispose().
    if (this.disposed) return;
    super.dispose();
    if (this.ownsProvider) this.provider.dispose();
    this.refresh.dispose();
  }
}
