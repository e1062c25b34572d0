import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { CollectionEpisode } from './CollectionEpisode';
import { CollectionInfoPanel } from './CollectionInfoPanel';
import { detailOf } from './testDrama';
import { UnlockDialog } from './UnlockDialog';

beforeEach(() => {
  CloudAssets.provideForTests(
    new CloudAssets({ fetchBase: () => new Promise(() => undefined), reconnected: NEVER }),
  );
});

describe('UnlockDialog', () => {
  it.each([
    [
      { singlePrice: 30, totalPrice: 200, buyVipUrl: 'https://vip.test/' },
      ['开通VIP，免费观看全部剧集', '全部解锁200金币', '单集解锁30金币'],
    ],
    [{ singlePrice: 30, totalPrice: 200, buyVipUrl: null }, ['全部解锁200金币', '单集解锁30金币']],
    [{ singlePrice: 30, totalPrice: null, buyVipUrl: null }, ['单集解锁30金币']],
    [
      { singlePrice: 30, totalPrice: null, buyVipUrl: 'https://vip.test/' },
      ['开通VIP，免费观看全部剧集', '单集解锁30金币'],
    ],
  ])('offers the buttons of %o', (prices, buttons) => {
    const chosen: number[] = [];
    render(<UnlockDialog {...prices} onChoose={(c) => chosen.push(c)} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    for (const button of screen.getAllByRole('button')) fireEvent.click(button);
    expect(chosen).toEqual(buttons.map((b) => (b.startsWith('开通') ? 3 : b.startsWith('全部') ? 2 : 1)));
  });
});

describe('CollectionInfoPanel', () => {
  const episodes = Array.from(
    { length: 40 },
    (_, i) =>
      new CollectionEpisode(i + 1, i < 2, i < 2 || i === 4, i === 4, 65, '', i === 3 ? '' : '标题', i),
  );

  function renderPanel(
    current: number,
    lastWatched: number | null,
    detail = detailOf(current, { count: 40 }),
  ) {
    const chosen: CollectionEpisode[] = [];
    render(
      <CollectionInfoPanel
        detail={detail}
        currentItem={episodes[current - 1]!}
        episodes={episodes}
        records={{
          read: () =>
            Promise.resolve(
              lastWatched === null
                ? null
                : {
                    lastWatchedEpisode: lastWatched,
                    lastWatchedTimestamp: 1,
                    latestWatchEpisode: null,
                    latestWatchTimestamp: null,
                  },
            ),
        }}
        onSelect={(e) => chosen.push(e)}
      />,
    );
    return chosen;
  }

  it('selects the current episode group and marks the current and the last-watched cards', async () => {
    renderPanel(25, 24, detailOf(25, { count: 40, extra: { watchNumber: 12345 } }));
    expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['1 - 18', 'false'],
      ['19 - 36', 'true'],
      ['37 - 40', 'false'],
    ]);
    await screen.findByText('上次看过');
    const cells = screen.getAllByTestId('episode-cell');
    expect(cells).toHaveLength(18);
    expect(cells[5]?.textContent).toContain('上次看过');
    expect(cells[6]?.className).toMatch(/current/);
    expect(screen.getByText(/播放量/).textContent).toBe('1.2万播放量 · 更新至第40集');
  });

  it('shows the vip and lock marks and no "上次看过" for a collection never watched', async () => {
    renderPanel(1, null);
    const cells = screen.getAllByTestId('episode-cell');
    const marks = cells.map((c) => c.querySelector('[data-mark]')?.getAttribute('data-mark') ?? '');
    expect(marks.slice(0, 6)).toEqual(['', '', '3', '3', '2', '3']);
    expect(cells[3]?.textContent).toBe('第4集01:05收到 3 个赞');
    expect(cells[2]?.textContent).toBe('第3集 ׀ 标题01:05收到 2 个赞');
    await waitFor(() => expect(screen.queryByText('上次看过')).toBeNull());
  });

  it('lists another group on its tab and hands back the tapped episode', () => {
    const chosen = renderPanel(1, null);
    fireEvent.click(screen.getByRole('tab', { name: '37 - 40' }));
    const cells = screen.getAllByTestId('episode-cell');
    expect(cells).toHaveLength(4);
    fireEvent.click(cells[1]!);
    expect(chosen.map((e) => e.episodes)).toEqual([38]);
  });
});
