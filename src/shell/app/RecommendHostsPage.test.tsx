import { act, fireEvent, render, screen } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { FollowUserItem, UserInfo } from '@/core/models';
import { ApiError, PagedList } from '@/core/net';
import type { DependencyScope } from '@/core/scope';
import { MineStore } from '@/core/storage';
import { fetchRecommendFollowers } from '@/home/fetchRecommendFollowers';
import { FakeScreenControl, screenControl } from '@/platform/screen';
import { goHomeAfterLogin } from '@/navigation';
import { CloudAssets } from '@/ui_kit/cloudAssets/CloudAssets';
import { AppScope } from '@/ui_kit/scope';
import { RecommendHostsPage } from './RecommendHostsPage';

vi.mock('@/home/fetchRecommendFollowers', () => ({ fetchRecommendFollowers: vi.fn() }));
vi.mock('@/navigation/navigation', async (original) => ({
  ...(await original<typeof import('@/navigation/navigation')>()),
  goHomeAfterLogin: vi.fn(),
}));

const fetchBatch = vi.mocked(fetchRecommendFollowers);
const goHome = vi.mocked(goHomeAfterLogin);
const followMany = vi.fn<(names: readonly string[]) => Promise<void>>();

function hosts(from: number, count: number): FollowUserItem[] {
  return Array.from({ length: count }, (_, i) => {
    const n = from + i;
    const user = new UserInfo({ name: `23100${n}`, nickname: `主播${n}`, logoUrl: null });
    return new FollowUserItem(user, n === 0 ? 'v1' : null);
  });
}

/** Fourteen hosts, nine a page. */
function serveFourteen(): void {
  fetchBatch.mockImplementation(async (start, count) => {
    const end = Math.min(start + count, 14);
    return new PagedList(start, end < 14 ? end : -1, hosts(start, end - start));
  });
}

function renderPage(width = 390) {
  screenControl.provide(new FakeScreenControl(width));
  const scope = {
    get: (type: unknown) => {
      if (type === MineStore) return { followMany };
      throw new Error('not in this test scope');
    },
  } as unknown as DependencyScope;
  return render(
    <AppScope value={scope}>
      <RecommendHostsPage />
    </AppScope>,
  );
}

const followButton = () => screen.getByRole('button', { name: /^一键关注/ });
const card = (name: string) => screen.getByRole('button', { name: new RegExp(`ID: ${name}`) });
const cards = () => screen.getAllByRole('button', { pressed: true });

beforeEach(() => {
  CloudAssets.provideForTests(
    new CloudAssets({ fetchBase: () => new Promise(() => {}), reconnected: NEVER }),
  );
  fetchBatch.mockReset();
  goHome.mockReset();
  followMany.mockReset();
});

afterEach(() => {
  vi.useRealTimers();
  screenControl.reset();
});

describe('RecommendHostsPage', () => {
  it('counts the chosen hosts in the follow button: nine at first, seven after two are taken out', async () => {
    serveFourteen();
    renderPage();
    expect(await screen.findByText('一键关注（已选9个）')).toBeInTheDocument();
    expect(fetchBatch).toHaveBeenCalledWith(0, 9);
    fireEvent.click(card('231001'));
    fireEvent.click(card('231004'));
    expect(followButton()).toHaveTextContent('一键关注（已选7个）');
    expect(card('231001')).toHaveAttribute('aria-pressed', 'false');
    expect(cards()).toHaveLength(7);
  });

  it('shows the skip button only after a second, and skipping goes to the main page', async () => {
    vi.useFakeTimers();
    fetchBatch.mockReturnValue(new Promise(() => {}));
    renderPage();
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(screen.queryByRole('button', { name: '跳过' })).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    fireEvent.click(screen.getByRole('button', { name: '跳过' }));
    expect(goHome).toHaveBeenCalledWith(false);
  });

  it('asks for the next batch with "换一批", and from the start again after the last page', async () => {
    serveFourteen();
    renderPage();
    await screen.findByText('一键关注（已选9个）');
    fireEvent.click(screen.getByRole('button', { name: '换一批' }));
    expect(await screen.findByText('一键关注（已选5个）')).toBeInTheDocument();
    expect(card('231009')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '换一批' }));
    await screen.findByText('一键关注（已选9个）');
    expect(fetchBatch.mock.calls.map(([start]) => start)).toEqual([0, 9, 0]);
  });

  it('follows the chosen hosts with one request and then goes to the main page', async () => {
    serveFourteen();
    let finish: () => void = () => undefined;
    followMany.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    renderPage();
    await screen.findByText('一键关注（已选9个）');
    fireEvent.click(card('231000'));
    fireEvent.click(followButton());
    expect(followMany).toHaveBeenCalledWith(hosts(1, 8).map((h) => h.user.name));
    expect(screen.getByRole('button', { name: '换一批' })).toBeDisabled();
    const busy = screen.getByRole('progressbar', { name: '正在关注' });
    expect(busy.closest('button')).toBeDisabled();
    await act(async () => finish());
    expect(goHome).toHaveBeenCalledWith(false);
  });

  it('follows with nothing chosen as well', async () => {
    fetchBatch.mockResolvedValue(new PagedList(0, -1, hosts(0, 1)));
    followMany.mockResolvedValue();
    renderPage();
    await screen.findByText('一键关注（已选1个）');
    fireEvent.click(card('231000'));
    await act(async () => fireEvent.click(screen.getByText('一键关注（已选0个）')));
    expect(followMany).toHaveBeenCalledWith([]);
    expect(goHome).toHaveBeenCalledWith(false);
  });

  it('shows a failed follow as a toast and keeps the page and the choice', async () => {
    serveFourteen();
    followMany.mockRejectedValue(new ApiError(20404, '用户不存在'));
    renderPage();
    await screen.findByText('一键关注（已选9个）');
    await act(async () => fireEvent.click(followButton()));
    expect(screen.getByRole('status')).toHaveTextContent('用户不存在');
    expect(followButton()).toHaveTextContent('一键关注（已选9个）');
    expect(goHome).not.toHaveBeenCalled();
  });

  it('shows the empty picture and its text without buttons when the batch fails', async () => {
    fetchBatch.mockRejectedValue(new ApiError(-100, '网络不给力'));
    renderPage();
    expect(await screen.findByText('主播都藏起来啦~')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '换一批' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^一键关注/ })).toBeNull();
  });

  it.each([
    [390, false],
    [351, false],
    [350, true],
    [320, true],
  ])('on a screen %i wide sets the cards apart unless it is 350 or narrower', async (width, narrow) => {
    serveFourteen();
    renderPage(width);
    await screen.findByText('一键关注（已选9个）');
    const row = card('231000').parentElement as HTMLElement;
    expect(row.dataset.narrow).toBe(String(narrow));
  });
});
