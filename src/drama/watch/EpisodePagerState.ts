import { CurrentPageKey, KeyedPagerState, PageController, type KeyedPagerEntry } from '@/ui_kit/pagers';
import type { CollectionEpisode } from './CollectionEpisode';

export interface EpisodeEntry extends KeyedPagerEntry {
  readonly episode: CollectionEpisode;
}

/** The episode pager's items and its controller; the watch page decides what a page change does. */
export class EpisodePagerState extends KeyedPagerState<EpisodeEntry> {
  readonly controller = new PageController({ initialPage: 0, keepPage: true });
  /** The page last handed to the page-change handler; changes to the same page are reported once. */
  private reportedPage: number | null = null;

  constructor(private readonly pageChanged: (index: number) => void) {
    // The episodes play through their own pool, not the shared live players.
    super(new CurrentPageKey({ setPlayingKey: () => undefined }));
    this.pageController = this.controller;
  }

  setEpisodes(episodes: readonly CollectionEpisode[]): void {
    this.updateItems(episodes.map((episode) => ({ key: String(episode.episodes), episode })));
  }

  onPageChange(index: number): void {
    if (index === this.reportedPage || index < 0 || index >= this.items.length) return;
    this.reportedPage = index;
    this.currentKey.next(this.keys[index] ?? '');
    this.pageChanged(index);
  }

  /** Marks `index` as reported by the owner's own call, so the pager does not report it again. */
  markReported(index: number): void {
    this.reportedPage = index;
    this.currentKey.next(this.keys[index] ?? '');
  }

  get lastReported(): number | null {
    return this.reportedPage;
  }

  protected onPageSelected(): void {}

  protected entryForKey(key: string): EpisodeEntry {
    throw new Error(`no episode page ${key}`);
  }
}
