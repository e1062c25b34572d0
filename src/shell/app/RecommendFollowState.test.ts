import { FollowUserItem, UserInfo } from '@/core/models';
import { PagedList } from '@/core/net';
import { RecommendFollowState, type FetchRecommendBatch } from './RecommendFollowState';

function hosts(from: number, count: number): FollowUserItem[] {
  return Array.from({ length: count }, (_, i) => {
    const n = from + i;
    return new FollowUserItem(
      new UserInfo({ name: `h${n}`, nickname: `主播${n}` }),
      n % 2 === 0 ? `v${n}` : null,
    );
  });
}

/** 14 hosts in pages as the service gives them. */
const fetchFromFourteen = vi.fn<FetchRecommendBatch>(async (start, count) => {
  const end = Math.min(start + count, 14);
  return new PagedList(start, end < 14 ? end : -1, hosts(start, end - start));
});

const names = (items: readonly FollowUserItem[]) => items.map((i) => i.user.name);

async function loaded(state: RecommendFollowState): Promise<void> {
  state.load();
  await vi.waitFor(() => expect(state.pending.value.status).not.toBe('waiting'));
}

beforeEach(() => fetchFromFourteen.mockClear());

describe('RecommendFollowState', () => {
  it('chooses every host of a new batch and takes a toggled one out or back at the end', async () => {
    const state = new RecommendFollowState(async () => undefined, fetchFromFourteen);
    await loaded(state);
    expect(state.selected.value).toHaveLength(9);
    state.toggle(state.selected.value[2]!);
    state.toggle(state.selected.value[4]!);
    expect(state.selected.value).toHaveLength(7);
    state.toggle(hosts(2, 1)[0]!);
    expect(names(state.selected.value)).toEqual(['h0', 'h1', 'h3', 'h4', 'h6', 'h7', 'h8', 'h2']);
    expect(state.loading.value).toBe(false);
  });

  it('asks for the next batch from where the last ended, and from the start after the last page', async () => {
    const state = new RecommendFollowState(async () => undefined, fetchFromFourteen);
    await loaded(state);
    await loaded(state);
    expect(state.pending.value).toMatchObject({ status: 'done' });
    expect(names(state.selected.value)).toEqual(['h9', 'h10', 'h11', 'h12', 'h13']);
    await loaded(state);
    expect(fetchFromFourteen.mock.calls).toEqual([
      [0, 9],
      [9, 9],
      [0, 9],
    ]);
  });

  it('reports a failed batch and keeps the batch it was asked for after a newer one', async () => {
    const failing = new RecommendFollowState(
      async () => undefined,
      () => Promise.reject(new Error('网络不给力')),
    );
    await loaded(failing);
    expect(failing.pending.value).toMatchObject({ status: 'failed' });

    let answerFirst: (page: PagedList<FollowUserItem>) => void = () => undefined;
    const slowThenFast = vi
      .fn<FetchRecommendBatch>()
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(new PagedList(0, -1, hosts(20, 2)));
    const state = new RecommendFollowState(async () => undefined, slowThenFast);
    state.load();
    await loaded(state);
    answerFirst(new PagedList(0, 9, hosts(0, 9)));
    await Promise.resolve();
    expect(names(state.selected.value)).toEqual(['h20', 'h21']);
  });

  it('follows the chosen users in the order chosen, busy until the follow ends, also when it fails', async () => {
    let finish: (ok: boolean) => void = () => undefined;
    const follow = vi.fn(
      (_users: readonly UserInfo[]) =>
        new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('x'))))),
    );
    const state = new RecommendFollowState(follow, fetchFromFourteen);
    await loaded(state);
    state.toggle(state.selected.value[0]!);
    state.toggle(hosts(0, 1)[0]!);

    const first = state.followAll();
    expect(state.loading.value).toBe(true);
    expect(follow.mock.calls[0]![0].map((u) => u.name)).toEqual([
      'h1',
      'h2',
      'h3',
      'h4',
      'h5',
      'h6',
      'h7',
      'h8',
      'h0',
    ]);
    finish(true);
    await first;
    expect(state.loading.value).toBe(false);

    const second = state.followAll();
    finish(false);
    await expect(second).rejects.toThrow('x');
    expect(state.loading.value).toBe(false);
  });
});
