import { act, fireEvent, render, screen } from '@testing-library/react';
import { NEVER, Subject } from 'rxjs';
import * as api from '@/core/api/search';
import { SearchResultPage, SearchResultType } from '@/core/api';
import { SearchUser } from '@/core/models';
import { DependencyScope, scopeEntry } from '@/core/scope';
import { MineStore } from '@/core/storage';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { AppScope } from '@/ui_kit/scope';
import { ToastScope } from '@/ui_kit/toast/ToastScope';
import { liveResultColumns } from './SearchResults';
import { SearchPageView } from './SearchPageView';

beforeEach(() => {
  const assets = new CloudAssets({ fetchBase: () => new Promise(() => {}), reconnected: NEVER });
  CloudAssets.provideForTests(assets);
  vi.spyOn(assets, 'image').mockImplementation((path) => <i data-path={path} />);
  vi.spyOn(api, 'searchInfo').mockResolvedValue(new SearchResultPage(-1, [], -1, []));
});
afterEach(() => vi.restoreAllMocks());

function show() {
  const mine = { followUser: vi.fn(), unfollowUser: vi.fn(), followChanges: new Subject() };
  const scope = new DependencyScope([
    scopeEntry({ type: MineStore, eager: false, create: () => mine as never }),
  ]);
  render(
    <AppScope value={scope}>
      <ToastScope>
        <SearchPageView />
      </ToastScope>
    </AppScope>,
  );
}

const field = () => screen.getByRole('searchbox', { name: '搜索用户昵称/用户ID' });
const submit = (text: string) => {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: '搜索' }));
};

describe('the search page', () => {
  it('puts the focus into the field after the first frame', async () => {
    show();
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(document.activeElement).toBe(field());
  });

  it('opens the results on a search and goes back to the history on an empty one', async () => {
    show();
    submit('鹿');
    expect(screen.getByTestId('search-results')).toBeInTheDocument();
    submit('');
    expect(screen.queryByTestId('search-results')).toBeNull();
    // The keyword stays in the history, whose chip searches it again.
    fireEvent.click(screen.getByRole('button', { name: '鹿' }));
    expect(screen.getByTestId('search-results')).toBeInTheDocument();
  });

  it('loads the users of a fresh keyword once the tab shows, and the empty view for no lives', async () => {
    vi.mocked(api.searchInfo).mockImplementation(async (kind) =>
      kind === SearchResultType.user
        ? new SearchResultPage(
            -1,
            [new SearchUser({ name: 'u1', nickname: '林深见鹿', follow: false })],
            -1,
            [],
          )
        : new SearchResultPage(-1, [], -1, []),
    );
    show();
    submit('林深');
    expect(await screen.findByText('林深见鹿')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '关注' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '直播' }));
    expect(await screen.findByText('暂无搜索结果')).toBeInTheDocument();
    expect(vi.mocked(api.searchInfo).mock.calls.map((c) => c.slice(0, 2))).toEqual([
      [1, '林深'],
      [2, '林深'],
    ]);
  });

  it('shows "暂无搜索结果" on the video and circle tabs without asking', async () => {
    show();
    submit('鹿');
    vi.mocked(api.searchInfo).mockClear();
    for (const tab of ['视频', '圈子']) {
      fireEvent.click(screen.getByRole('tab', { name: tab }));
      expect(screen.getByText('暂无搜索结果')).toBeInTheDocument();
    }
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(api.searchInfo).not.toHaveBeenCalled();
  });

  it.each([
    [520, 2],
    [521, 4],
  ])('gives %d px of screen %d live columns', (width, columns) => {
    expect(liveResultColumns(width)).toBe(columns);
  });
});
