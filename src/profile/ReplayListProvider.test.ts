import { RefreshIndicatorResult as R, UserInfo } from '@/core/models';
import { ApiError, PagedList } from '@/core/net';
import { ReplayListProvider } from './ReplayListProvider';
import { ReplayListRepository } from './ReplayListRepository';
import { ReplayVideoItem } from './ReplayVideoItem';
import { ReplayWatchInfo } from './replay/ReplayWatchInfo';

const item = (vid: string) =>
  new ReplayVideoItem(vid, `${vid}.jpg`, `回放${vid}`, new UserInfo({ name: 'h' }), 1);
const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => item(`v${from + i}`));

class FakeSource extends ReplayListRepository {
  readonly asked: number[] = [];
  answers: (() => Promise<PagedList<ReplayVideoItem>>)[] = [];
  constructor(
    readonly items: readonly ReplayVideoItem[] | null = null,
    readonly nextStart = 0,
  ) {
    super();
  }
  fetchPage(start: number): Promise<PagedList<ReplayVideoItem>> {
    this.asked.push(start);
    const next = this.answers.shift();
    return next ? next() : Promise.reject(new Error('没有准备答复'));
  }
}

const page = (start: number, next: number, n: number) => () =>
  Promise.resolve(new PagedList(start, next, items(start, n)));

describe('ReplayListProvider', () => {
  it('pages until next is negative, then load-more sends nothing until a refresh', async () => {
    const source = new FakeSource();
    source.answers = [page(0, 20, 20), page(20, -1, 5), page(0, 20, 20)];
    const provider = new ReplayListProvider(source);
    expect(provider.value).toBeNull();
    provider.loadIfEmpty();
    await vi.waitFor(() => expect(provider.value).toHaveLength(20));
    await expect(provider.loadMore()).resolves.toBe(R.noMore);
    expect(provider.value).toHaveLength(25);
    await expect(provider.loadMore()).resolves.toBe(R.noMore);
    expect(source.asked).toEqual([0, 20]);
    await expect(provider.refresh()).resolves.toBe(R.success);
    expect(source.asked).toEqual([0, 20, 0]);
    expect(provider.value?.map((i) => i.vid)).toEqual(items(0, 20).map((i) => i.vid));
  });

  it('keeps the items after a failed load-more and asks the same start again', async () => {
    const source = new FakeSource();
    source.answers = [
      page(0, 20, 20),
      () => Promise.reject(new ApiError(-100, '网络不给力')),
      page(20, -1, 1),
    ];
    const provider = new ReplayListProvider(source);
    await provider.refresh();
    const before = provider.value;
    await expect(provider.loadMore()).resolves.toBe(R.fail);
    expect(provider.value).toBe(before);
    await expect(provider.loadMore()).resolves.toBe(R.noMore);
    expect(source.asked).toEqual([0, 20, 20]);
  });

  it('starts from what its source holds, and fails every load without a source', async () => {
    const held = items(0, 3);
    const provider = new ReplayListProvider(new FakeSource(held, -1));
    expect(provider.value).toBe(held);
    await expect(provider.loadMore()).resolves.toBe(R.noMore);
    await expect(new ReplayListProvider().refresh()).resolves.toBe(R.fail);
  });

  it('keeps the last watch information per vid, without telling the listeners', () => {
    const provider = new ReplayListProvider();
    const heard = vi.fn();
    provider.items$.subscribe(heard);
    provider.cacheWatchInfo(new ReplayWatchInfo('a', 'one.mp4'));
    provider.cacheWatchInfo(new ReplayWatchInfo('b', 'b.mp4'));
    provider.cacheWatchInfo(new ReplayWatchInfo('a', 'two.mp4'));
    expect(provider.cachedWatchInfo('a')?.playUrl).toBe('two.mp4');
    expect(provider.cachedWatchInfo('c')).toBeNull();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('replaces an item by vid in a new list, and publishes an equal new list for an unknown vid', async () => {
    const source = new FakeSource();
    source.answers = [page(0, -1, 2)];
    const provider = new ReplayListProvider(source);
    await provider.refresh();
    const first = provider.value;
    const changed = item('v1').withOwner(new UserInfo({ name: 'h', follow: true }));
    provider.replaceItem(changed);
    expect(provider.value?.[1]).toBe(changed);
    const second = provider.value;
    provider.replaceItem(item('zz'));
    expect(provider.value).not.toBe(second);
    expect(provider.value).toEqual(second);
    expect(first).not.toBe(second);
  });

  it('after dispose no listener hears a late page and the value stays', async () => {
    const source = new FakeSource();
    let answer!: (p: PagedList<ReplayVideoItem>) => void;
    source.answers = [() => new Promise((r) => (answer = r))];
    const provider = new ReplayListProvider(source);
    const heard = vi.fn();
    provider.items$.subscribe(heard);
    const pending = provider.refresh();
    provider.dispose();
    answer(new PagedList(0, -1, items(0, 2)));
    await expect(pending).resolves.toBe(R.success);
    expect(provider.value).toBeNull();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
