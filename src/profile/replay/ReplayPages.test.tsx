import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { UserInfo } from '@/core/models';
import { PagedList } from '@/core/net';
import { navigateTo, Pages } from '@/navigation';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { screenWidth } from '@/ui_kit/dialogs/screenSizing';
import { ToastScope } from '@/ui_kit/toast/ToastScope';
import { stubCarouselBrowserApis } from '@/test/emblaStubs';
import { ReplayBrowserPage } from '../ReplayBrowserPage';
import { ReplayListPage } from '../ReplayListPage';
import { ReplayListType } from '../ReplayListType';
import { ReplayTopic } from '../ReplayTopic';
import { ReplayVideoItem } from '../ReplayVideoItem';
import { ReplayWatchEntrance } from '../ReplayWatchEntrance';
import { ReplayZonePage } from '../ReplayZonePage';
import { fetchFreeZoneReplays, fetchPayZoneReplays, fetchTopicReplays } from './replayRequests';
import { ReplayZoneStore } from './ReplayZoneStore';
import { ReplayZoneStoreContext } from './ReplayZoneStoreContext';

vi.mock('./replayRequests', async (original) => ({
  ...(await original<typeof import('./replayRequests')>()),
  fetchFreeZoneReplays: vi.fn(),
  fetchPayZoneReplays: vi.fn(),
  fetchTopicReplays: vi.fn(),
}));
vi.mock('@/navigation/navigation', async (original) => ({
  ...(await original<typeof import('@/navigation/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve(undefined)),
}));

const item = (vid: string) => new ReplayVideoItem(vid, 't', `标题${vid}`, new UserInfo({ name: 'h' }), 1);
const items = (n: number, prefix = 'f') => Array.from({ length: n }, (_, i) => item(`${prefix}${i}`));

beforeEach(() => {
  stubCarouselBrowserApis();
  screenWidth.value = 390;
  const assets = new CloudAssets({ fetchBase: () => new Promise(() => {}), reconnected: NEVER });
  CloudAssets.provideForTests(assets);
  vi.spyOn(assets, 'image').mockImplementation((path) => <i data-path={path} />);
  vi.spyOn(assets, 'ninePatchImage').mockImplementation((path) => <i data-path={path} />);
  vi.mocked(navigateTo).mockClear();
  vi.mocked(fetchPayZoneReplays)
    .mockReset()
    .mockResolvedValue(new PagedList(0, -1, items(2, 'p')));
  vi.mocked(fetchTopicReplays)
    .mockReset()
    .mockResolvedValue(new PagedList(0, -1, items(3, 't')));
});
afterEach(() => {
  vi.unstubAllGlobals();
  screenWidth.value = 0;
});

function showZone(free: ReplayVideoItem[]) {
  vi.mocked(fetchFreeZoneReplays)
    .mockReset()
    .mockResolvedValue(new PagedList(0, -1, free));
  const store = new ReplayZoneStore(async () => [
    new ReplayTopic(0, '隐藏', 'i', 's'),
    new ReplayTopic(7, '唱歌', 'i', 's'),
  ]);
  render(
    <ReplayZoneStoreContext value={store}>
      <ReplayZonePage />
    </ReplayZoneStoreContext>,
  );
  return store;
}

describe('the replay zone', () => {
  it.each([
    [3, 3],
    [10, 4],
  ])('a free list of %s on a two-column screen shows %s cards', async (count, cards) => {
    showZone(items(count));
    const grid = await screen.findByTestId('replay-free-grid');
    expect(within(grid).getAllByTestId('replay-zone-card')).toHaveLength(cards);
  });

  it('an empty free list shows the empty view, and "翻牌子" then does nothing', async () => {
    showZone([]);
    expect(await screen.findByText('暂无视频，敬请期待')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '选择困难？点我翻牌子吧！' }));
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('leads to the lists and the browser with the zone providers', async () => {
    const store = showZone(items(8));
    await screen.findByTestId('replay-free-grid');
    const topicTile = await screen.findByRole('button', { name: /唱歌/ });
    expect(screen.queryByText('隐藏')).toBeNull();
    fireEvent.click(topicTile);
    const [page, topicOptions] = vi.mocked(navigateTo).mock.lastCall!;
    expect(page).toBe(Pages.replayList);
    expect(topicOptions?.extra).toMatchObject({ type: ReplayListType.topic, topicId: 7 });
    const [more] = screen.getAllByRole('button', { name: /更多精彩/ }).slice(-1);
    fireEvent.click(more!);
    expect(navigateTo).toHaveBeenLastCalledWith(Pages.replayList, {
      extra: { type: ReplayListType.free, topicId: null, provider: store.freeProvider },
    });
    fireEvent.click(screen.getByRole('button', { name: '选择困难？点我翻牌子吧！' }));
    const [, options] = vi.mocked(navigateTo).mock.lastCall!;
    expect(options?.extra).toMatchObject({
      entrance: ReplayWatchEntrance.root,
      listProvider: store.freeProvider,
    });
    expect(items(8).map((i) => i.vid)).toContain((options?.extra as { initialVid: string }).initialVid);
  });
});

describe('the replay list page', () => {
  it('titles a pay list "付费精品", refreshes it on opening and disposes the provider it made', async () => {
    const { unmount } = render(
      <ToastScope>
        <ReplayListPage type={ReplayListType.pay} topicId={null} provider={null} />
      </ToastScope>,
    );
    expect(screen.getByText('付费精品')).toBeInTheDocument();
    expect(await screen.findAllByTestId('replay-list-card')).toHaveLength(2);
    expect(fetchPayZoneReplays).toHaveBeenCalledWith(0);
    fireEvent.click(screen.getAllByTestId('replay-list-card')[1]!);
    const extra = vi.mocked(navigateTo).mock.lastCall?.[1]?.extra as Record<string, unknown>;
    expect(extra).toMatchObject({ entrance: ReplayWatchEntrance.list, initialVid: 'p1' });
    const provider = extra.listProvider as { disposed: boolean };
    unmount();
    await act(async () => undefined);
    expect(provider.disposed).toBe(true);
  });

  it('pages a topic through its own list', async () => {
    render(
      <ToastScope>
        <ReplayListPage type={ReplayListType.topic} topicId={7} provider={null} />
      </ToastScope>,
    );
    expect(screen.getByText('精彩回放')).toBeInTheDocument();
    expect(await screen.findAllByTestId('replay-list-card')).toHaveLength(3);
    expect(fetchTopicReplays).toHaveBeenCalledWith(7, 0);
  });
});

describe('the replay browser', () => {
  it('shows "暂无视频，敬请期待" for an empty list without a tapped replay', async () => {
    vi.mocked(fetchFreeZoneReplays)
      .mockReset()
      .mockResolvedValue(new PagedList(0, -1, []));
    const { ReplayListProvider } = await import('../ReplayListProvider');
    const { ReplayListQuery } = await import('./ReplayListQuery');
    render(
      <ToastScope>
        <ReplayBrowserPage
          entrance={ReplayWatchEntrance.root}
          listProvider={new ReplayListProvider(new ReplayListQuery(ReplayListType.free))}
          listRepository={null}
          initialVid={null}
          initialReplay={null}
        />
      </ToastScope>,
    );
    expect(await screen.findByText('暂无视频，敬请期待')).toBeInTheDocument();
  });
});
