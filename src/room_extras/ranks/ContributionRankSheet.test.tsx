/*
 * Renders the sheet and the entrance pill, the sheet with a real controller over a mocked api. One
 * helper builds the controller, the props and the purchase subject, with the clock set to a Friday
 * so that the week gets no automatic reload. The sheet tests cover the standing footer, the
 * podium, the virtual rows, a failed refresh and what a reopened sheet loads again. The entrance
 * tests feed the counters by hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Subject } from 'rxjs';
import { UserInfo } from '@/core/models';
import { PagedList } from '@/core/net';
import { showAppToast } from '@/ui_kit/toast/showAppToast';
import { ContributionEntrance } from './ContributionEntrance';
import {
  ContributionRankController,
  ContributionRankType as T,
  type IndexedUserValue,
  type MyContributionRank,
  type RankApi,
} from './ContributionRankController';
import { ContributionRankSheet } from './ContributionRankSheet';

// Vitest hoists this call above the imports, so the mock is in place before the sheet's modules
// load.
vi.mock('@/ui_kit/toast/showAppToast', () => ({ showAppToast: vi.fn() }));
// The mock is shared by the whole file; clearing its calls keeps one test's toast from satisfying
// another test's check.
afterEach(() => vi.mocked(showAppToast).mockClear());

const entry = (index: number): IndexedUserValue => ({
  user: new UserInfo({ name: `u${index}`, nickname: `用户${index}` }),
  index,
  value: index * 1000,
});

function sheetWith(
  mine: Partial<Record<T, MyContributionRank>>,
  fetch: RankApi['fetchContributionRank'] | null = null,
  size = 3,
) {
  // By default each request answers one page of size entries with next -1, so there is nothing
  // more to load. A test can pass its own fetch, for example one that rejects.
  const fetchContributionRank = vi.fn<RankApi['fetchContributionRank']>(
    fetch ??
      ((_h, type, start) =>
        Promise.resolve({
          mine: mine[type] ?? { rank: 0, score: 0, description: null },
          page: new PagedList(
            start,
            -1,
            Array.from({ length: size }, (_, i) => entry(start + i + 1)),
          ),
        })),
  );
  const api: RankApi = {
    fetchContributionRank,
    fetchContributionTop: () => Promise.resolve([entry(1), entry(2)]),
  };
  // a Friday
  const sentGifts = new Subject<unknown>();
  const controller = new ContributionRankController(
    { host: { value: { name: 'host' } }, sentGifts },
    api,
    () => new Date(2027, 0, 1),
  );
  // The sheet only hands view on to the toast, which is mocked, so a bare object is enough.
  const props = {
    controller,
    view: { mounted: true } as never,
    onClose: vi.fn(),
    onUserTap: vi.fn(),
    onSendGift: vi.fn(),
  };
  return { controller, props, fetchContributionRank, sentGifts };
}

describe('ContributionRankSheet', () => {
  it('shows the standing by tab and rank, with the score in grouped digits', async () => {
    const { props } = sheetWith({
      [T.day]: { rank: 0, score: 0, description: '今日还没有贡献' },
      [T.week]: { rank: 12, score: 1234567, description: null },
      [T.month]: { rank: 0, score: 0, description: null },
    });
    render(<ContributionRankSheet {...props} />);
    const footer = () => screen.getByTestId('rank-footer');
    await waitFor(() => expect(footer().textContent).toContain('今日还没有贡献'));
    fireEvent.click(screen.getByRole('tab', { name: '周榜' }));
    // Rank 12 is above 0, so the footer shows score and place. Day and month have rank 0 and show
    // a text instead: the day its description, the month the built-in one because its description
    // is null.
    await waitFor(() => expect(footer().textContent).toContain('周榜排名：12'));
    expect(screen.getByText('1,234,567')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '月榜' }));
    await waitFor(() => expect(footer().textContent).toContain('还未上月榜哦'));
    fireEvent.click(screen.getByText('刷礼物'));
    expect(props.onClose).toHaveBeenCalled();
    expect(props.onSendGift).toHaveBeenCalled();
  });

  it('with two top contributors leaves the third slot empty', async () => {
    const { props } = sheetWith({});
    render(<ContributionRankSheet {...props} />);
    // With two entries podium[2] is undefined, so no button is rendered in that column.
    await waitFor(() => expect(screen.getAllByTestId('podium-slot')).toHaveLength(2));
  });

  it('draws only the rows in view of a long list', async () => {
    const { props } = sheetWith({}, null, 300);
    render(<ContributionRankSheet {...props} />);
    await waitFor(() => expect(screen.getAllByTestId('rank-row').length).toBeGreaterThan(3));
    // 60 is well below the 300 entries, so this fails if the whole list is rendered.
    expect(screen.getAllByTestId('rank-row').length).toBeLessThan(60);
    // Only entry 1 has the value 1000, so this finds the first row.
    expect(screen.getByText('1,000')).toBeTruthy();
  });

  it('a failed refresh shows its text and keeps the sheet', async () => {
    const { props } = sheetWith({}, () => Promise.reject(new Error('网络不给力')));
    render(<ContributionRankSheet {...props} />);
    // The message of the rejected Error reaches the toast unchanged.
    await waitFor(() => expect(showAppToast).toHaveBeenCalledWith(props.view, '网络不给力'));
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });

  it('reopened on a Friday, the month tab loads again only after a purchase', async () => {
    const { props, fetchContributionRank, sentGifts } = sheetWith({});
    const months = () => fetchContributionRank.mock.calls.filter((c) => c[1] === T.month).length;
    // Each call mounts a new sheet on the same controller, so kept entries and stale marks carry
    // over from one opening to the next.
    const open = async (loads: number) => {
      const view = render(<ContributionRankSheet {...props} />);
      fireEvent.click(screen.getByRole('tab', { name: '月榜' }));
      await waitFor(() => expect(screen.getAllByTestId('rank-row').length).toBeGreaterThan(0));
      // Gives an unwanted refresh time to reach the mock before the calls are counted.
      await new Promise((r) => setTimeout(r, 300));
      expect(months()).toBe(loads);
      view.unmount();
    };
    await open(1);
    await open(1);
    sentGifts.next({});
    await open(2);
  });
});

describe('ContributionEntrance', () => {
  it('starts from the latest counters, rolls to each poll and opens on tap', async () => {
    const stream = new Subject<{ rr: number }>();
    const onTap = vi.fn();
    render(
      <ContributionEntrance counters={{ lastCounters: { rr: 999 }, countersStream: stream }} onTap={onTap} />,
    );
    expect(screen.getByText('999')).toBeTruthy();
    // act flushes the state update, so the new figure is in the DOM for the next line.
    act(() => stream.next({ rr: 12345 }));
    expect(screen.getByText('12,345')).toBeTruthy();
    fireEvent.click(screen.getByTestId('contribution-entrance'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows no figure while the room has no counters', () => {
    render(
      <ContributionEntrance
        counters={{ lastCounters: null, countersStream: new Subject() }}
        onTap={vi.fn()}
      />,
    );
    expect(screen.getByTestId('contribution-entrance').textContent).toBe('贡献');
  });
});
