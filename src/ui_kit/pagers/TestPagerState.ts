import { CurrentPageKey } from './CurrentPageKey';
import type { KeyedPagerEntry } from './KeyedPagerEntry';
import { KeyedPagerState } from './KeyedPagerState';

export interface TestEntry extends KeyedPagerEntry {
  readonly title: string;
}

/** An owner whose page-change handler works as the live-room pager's does, recording what it selects. */
export class TestPagerState extends KeyedPagerState<TestEntry> {
  readonly playingKeys: (string | null)[] = [];
  readonly selected: TestEntry[] = [];
  readonly changes: number[] = [];

  constructor() {
    const pool = { setPlayingKey: (key: string | null) => this.playingKeys.push(key) };
    super(new CurrentPageKey(pool));
  }

  onPageChange(index: number): void {
    this.changes.push(index);
    if (this.items.length === 0 || index === this.selectedIndex) return;
    this.selectedIndex = index;
    const key = this.keys[index] ?? '';
    this.currentKey.next(key);
    this.select(key.split('__repeat__')[0] ?? '', index);
  }

  protected onPageSelected(entry: TestEntry): void {
    this.selected.push(entry);
  }

  protected entryForKey(key: string): TestEntry {
    return { key, title: '' };
  }
}
