import { BehaviorSubject, type Subscription } from 'rxjs';
import { CurrentPageKey, KeyedPagerState } from '@/ui_kit/pagers';
import { AppPageState } from '@/ui_kit/pageState/AppPageState';
import { RefreshListController } from '@/ui_kit/refreshList';
import { ReplayListProvider } from '../ReplayListProvider';
import type { ReplayListRepository } from '../ReplayListRepository';
import type { ReplayVideoItem } from '../ReplayVideoItem';

/** One page of the browser: a listed replay, or the tapped replay known only by its vid. */
export interface ReplayBrowserEntry {
  readonly key: string;
  readonly vid: string;
  readonly model: ReplayVideoItem | null;
}

export interface ReplayBrowserOptions {
  listProvider: ReplayListProvider | null;
  listRepository: ReplayListRepository | null;
  initialVid: string | null;
  initialReplay: ReplayVideoItem | null;
}

const entryOf = (item: ReplayVideoItem): ReplayBrowserEntry => ({
  key: item.vid,
  vid: item.vid,
  model: item,
});

export interface ReplayBrowserView {
  readonly entries: readonly ReplayBrowserEntry[];
  /** The page on screen. */
  readonly index: number;
}

/** The browser's pager: a page change only moves the index the browser shows. */
class BrowserPagerState extends KeyedPagerState<ReplayBrowserEntry> {
  constructor(private readonly view: BehaviorSubject<ReplayBrowserView>) {
    // The replay pages own their players; the shared pool's playing key is the live rooms'.
    super(new CurrentPageKey({ setPlayingKey: () => undefined }));
  }

  onPageChange(index: number): void {
    if (this.items.length === 0 || index === this.selectedIndex) return;
    this.selectedIndex = index;
    this.currentIndex = index;
    this.currentKey.next(this.keys[index] ?? '');
    const view = this.view.value;
    if (index !== view.index) this.view.next({ ...view, index });
  }

  protected onPageSelected(): void {}

  protected entryForKey(key: string): ReplayBrowserEntry {
    return { key, vid: key, model: null };
  }
}

/**
 * The replay browser's state: the list it pages through (its own provider only when none was handed
 * over), the shown pages and the page on screen.
 */
export class ReplayBrowserState extends AppPageState {
  readonly provider: ReplayListProvider;
  readonly ownsProvider: boolean;
  readonly refresh = new RefreshListController();
  readonly view: BehaviorSubject<ReplayBrowserView>;
  readonly pager: BrowserPagerState;
  private readonly initialVid: string | null;
  private readonly initialReplay: ReplayVideoItem | null;
  /** Whether the tapped replay was found in the list, so the pager has gone to it. */
  private found: boolean;
  private subscription: Subscription | null = null;

  constructor(options: ReplayBrowserOptions) {
    super();
    this.ownsProvider = options.listProvider === null;
    this.provider = options.listProvider ?? new ReplayListProvider(options.listRepository);
    this.initialVid = options.initialVid;
    this.initialReplay = options.initialReplay;
    const start = this.indexOfInitial();
    this.found = start !== null;
    this.view = new BehaviorSubject<ReplayBrowserView>({
      entries: this.shownEntries(),
      index: start !== null && start > 0 ? start : 0,
    });
    this.pager = new BrowserPagerState(this.view);
  }

  protected override setUp(): void {
    this.provider.loadIfEmpty();
    this.subscription = this.provider.items$.subscribe(() => this.onListChanged());
  }

  private indexOfInitial(): number | null {
    const items = this.provider.value;
    if (this.initialVid === null || items === null) return null;
    const index = items.findIndex((item) => item.vid === this.initialVid);
    return index < 0 ? null : index;
  }

  /** The tapped replay leads the list until the list itself holds it. */
  private shownEntries(): ReplayBrowserEntry[] {
    const items = (this.provider.value ?? []).map(entryOf);
    const vid = this.initialVid;
    if (vid === null || items.some((e) => e.vid === vid)) return items;
    const initial = this.initialReplay ?? null;
    return [initial !== null ? entryOf(initial) : { key: vid, vid, model: null }, ...items];
  }

  /** When the tapped replay first appears in the list, the pager goes to it once, so it stays on screen. */
  private onListChanged(): void {
    if (this.disposed) return;
    let index = this.view.value.index;
    if (!this.found) {
      const listed = this.indexOfInitial();
      if (listed !== null) {
        this.found = true;
        index = listed;
      }
    }
    this.view.next({ entries: this.shownEntries(), index });
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    this.subscription?.unsubscribe();
    if (this.ownsProvider) this.provider.dispose();
    this.refresh.dispose();
    this.pager.dispose();
    this.view.complete();
  }
}
