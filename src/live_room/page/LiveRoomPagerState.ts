import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { RefreshIndicatorResult, type LiveItem, type LiveWatchInfo } from '@/core/models';
import { baseKey, CurrentPageKey, KeyedPagerState, type KeyedPagerEntry } from '@/ui_kit/pagers';

/** One page of the room pager. */
export class LiveRoomPagerEntry implements KeyedPagerEntry {
  constructor(
    readonly vid: string,
    readonly liveModel: LiveItem | null,
  ) {}

  get key(): string {
    return this.vid;
  }

  /** The same room from the same list item. */
  equals(other: LiveRoomPagerEntry): boolean {
    return other.vid === this.vid && other.liveModel === this.liveModel;
  }
}

/** What the pager reads of the live lists. */
export interface PagerLiveLists {
  watchInfo(vid: string): LiveWatchInfo | Promise<LiveWatchInfo>;
  refresh(reset: boolean): Promise<void>;
  loadMore(): Promise<void>;
  hasLives(): boolean;
}

export interface LiveRoomPagerDeps {
  liveLists: PagerLiveLists;
  pool: { setPlayingKey(key: string | null): void };
  /** Wi-Fi with seamless switching on: the neighbouring pages are built ahead. */
  keepNeighbours: () => boolean;
  /** Every connectivity change. */
  networkChanges: Observable<unknown>;
  toast: (text: string) => void;
}

export interface LiveRoomPagerInputs {
  initialEntry: LiveRoomPagerEntry | null;
  currentEntry: LiveRoomPagerEntry;
  roomList: Observable<LiveItem[] | null> & { readonly value: LiveItem[] | null };
  onRoomChanged: (entry: LiveRoomPagerEntry) => void;
}

/** 1 − (1 − t)². */
const decelerate = (t: number): number => 1 - (1 - t) ** 2;
const nearEndPages = 5;
const neighboursWaitMs = 3000;

const textOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The watch page's pager between rooms: the hot list, the opened room first when the entrance asks for
 * it, and the room on screen kept in place while the list changes. It loads the next room's watch info
 * ahead and more rooms near the end.
 */
export class LiveRoomPagerState extends KeyedPagerState<LiveRoomPagerEntry> {
  /** The pages; null while there is nothing to show yet. */
  readonly entries = new BehaviorSubject<LiveRoomPagerEntry[] | null>(null);
  readonly error = new BehaviorSubject<string | null>(null);
  readonly keepNeighbours: BehaviorSubject<boolean>;
  /**
   * Whether neighbouring rooms may be built now: only once the first room has shown itself (its
   * stream's first picture, its pay prompt or its failure page), or after `neighboursWaitMs`, so that
   * their streams do not hold up the room the user opened.
   */
  readonly neighboursReady = new BehaviorSubject(false);
  /** The page on screen; read at each build of the pager. */
  index = 0;
  remembered: LiveRoomPagerEntry | null;

  private inputs: LiveRoomPagerInputs;
  private readonly listEntries = new WeakMap<LiveItem, LiveRoomPagerEntry>();
  private listSubscription: Subscription | null = null;
  private readonly networkSubscription: Subscription;
  private neighboursTimer: ReturnType<typeof setTimeout> | null;
  private isDisposed = false;

  constructor(
    private readonly deps: LiveRoomPagerDeps,
    inputs: LiveRoomPagerInputs,
  ) {
    super(new CurrentPageKey(deps.pool));
    this.inputs = inputs;
    this.remembered = inputs.initialEntry ?? inputs.currentEntry;
    this.keepNeighbours = new BehaviorSubject(deps.keepNeighbours());
    this.listenTo(inputs.roomList);
    this.networkSubscription = deps.networkChanges.subscribe(() => {
      const keep = deps.keepNeighbours();
      if (keep !== this.keepNeighbours.value) this.keepNeighbours.next(keep);
    });
    this.neighboursTimer = setTimeout(this.roomShown, neighboursWaitMs);
  }

  /** The room on screen has shown itself. */
  readonly roomShown = (): void => {
    if (this.isDisposed || this.neighboursReady.value) return;
    if (this.neighboursTimer !== null) clearTimeout(this.neighboursTimer);
    this.neighboursTimer = null;
    this.neighboursReady.next(true);
  };

  /** A new list observable moves the listener; a new current entry becomes the remembered room. */
  updateInputs(inputs: LiveRoomPagerInputs): void {
    const previous = this.inputs;
    this.inputs = inputs;
    if (inputs.roomList !== previous.roomList) this.listenTo(inputs.roomList);
    if (!inputs.currentEntry.equals(previous.currentEntry)) {
      this.remembered = inputs.currentEntry;
      this.buildEntries();
    }
  }

  buildEntries(): void {
    const list = this.inputs.roomList.value;
    const fromList = list?.map((item) => this.entryOf(item)) ?? null;
    const initial = this.inputs.initialEntry;
    let entries: LiveRoomPagerEntry[] | null = initial !== null ? [initial, ...(fromList ?? [])] : fromList;
    const gaveEntries = entries !== null && entries.length > 0;
    const remembered = this.remembered;
    if (remembered !== null) {
      if (entries === null) {
        entries = [remembered];
      } else {
        const at = entries.findIndex((entry) => entry.equals(remembered));
        if (at >= 0) {
          this.index = at;
          this.publish(entries);
          return;
        }
        entries = [...entries];
        entries.splice(Math.min(this.index, entries.length), 0, remembered);
      }
    }
    if (!gaveEntries) this.index = 0;
    else if (entries !== null && this.index >= entries.length) this.index = entries.length - 1;
    this.publish(entries);
  }

  /** `goToIndex`: after every build with the index to show, and when a drag settles on a page. */
  onPageChange(index: number): void {
    if (this.isDisposed || this.keys.length === 0 || index === this.selectedIndex) return;
    if (index < 0 || index >= this.keys.length) return;
    this.selectedIndex = index;
    const key = this.keys[index]!;
    this.currentKey.next(key);
    this.select(baseKey(key), index);
    const next = this.items[index + 1];
    if (next !== undefined) this.preload(next.vid);
    if (this.keys.length - index < nearEndPages) this.deps.liveLists.loadMore().catch(() => undefined);
    const controller = this.pageController;
    if (controller === null || !controller.hasClients || this.userDragging || controller.isScrolling) return;
    const page = controller.page ?? controller.initialPage;
    if (Math.abs(index - page) < 1) {
      if (index !== page) void controller.animateToPage(index, 150, decelerate);
    } else {
      controller.jumpToPage(index);
    }
  }

  /** Rebuilds the pages from the list as it is now. */
  reloadEntries(): void {
    if (!this.isDisposed) this.buildEntries();
  }

  /** The pull list's load-more: a failure is the pager's face or a toast, so the list hears success. */
  async loadNextPage(): Promise<RefreshIndicatorResult> {
    await this.load(false);
    return RefreshIndicatorResult.success;
  }

  async refreshList(): Promise<RefreshIndicatorResult> {
    await this.load(true);
    return RefreshIndicatorResult.success;
  }

  /** The error and empty faces' button. */
  async retry(): Promise<void> {
    try {
      await this.deps.liveLists.refresh(true);
      if (!this.isDisposed) this.error.next(null);
    } catch (error) {
      if (!this.isDisposed) this.deps.toast(textOf(error));
    }
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.listSubscription?.unsubscribe();
    this.networkSubscription.unsubscribe();
    if (this.neighboursTimer !== null) clearTimeout(this.neighboursTimer);
    this.neighboursReady.complete();
    this.entries.complete();
    this.error.complete();
    this.keepNeighbours.complete();
    super.dispose();
  }

  protected onPageSelected(entry: LiveRoomPagerEntry): void {
    this.index = this.currentIndex;
    const onPage = this.items[this.currentIndex];
    this.remembered = onPage ?? null;
    this.inputs.onRoomChanged(entry);
  }

  protected entryForKey(key: string): LiveRoomPagerEntry {
    return new LiveRoomPagerEntry(key, null);
  }

  private async load(reset: boolean): Promise<void> {
    try {
      await (reset ? this.deps.liveLists.refresh(true) : this.deps.liveLists.loadMore());
    } catch (error) {
      if (this.isDisposed) return;
      if (this.deps.liveLists.hasLives()) this.deps.toast(textOf(error));
      else this.error.next(textOf(error));
    }
  }

  private preload(vid: string): void {
    const info = this.deps.liveLists.watchInfo(vid);
    // A failed preload is asked again when the room is shown.
    if (info instanceof Promise) info.catch(() => undefined);
  }

  private listenTo(list: LiveRoomPagerInputs['roomList']): void {
    this.listSubscription?.unsubscribe();
    // The subject replays its value: this builds the entries once now.
    this.listSubscription = list.subscribe(() => this.reloadEntries());
  }

  private entryOf(item: LiveItem): LiveRoomPagerEntry {
    let entry = this.listEntries.get(item);
    if (entry === undefined) {
      entry = new LiveRoomPagerEntry(item.vid, item);
      this.listEntries.set(item, entry);
    }
    return entry;
  }

  private publish(entries: LiveRoomPagerEntry[] | null): void {
    if (!this.isDisposed) this.entries.next(entries);
  }
}
