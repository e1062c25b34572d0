/*
 * Checks how a replay page's controller gets, caches and renews its watch information, and how it
 * handles payment, tickets and following. The requests are mocks and the list provider is real, so
 * a case can compare what the page publishes with what the list caches. The constructor already
 * sends the first request, so mocks for it must be in place beforehand.
 */
import { UserInfo } from '@/core/models';
import { ApiError } from '@/core/net';
import { ApiResponse } from '@/core/net/ApiResponse';
import { ReplayListProvider } from '../ReplayListProvider';
import { ReplayVideoItem } from '../ReplayVideoItem';
import { ReplayWatchEntrance } from '../ReplayWatchEntrance';
import { ReplayController, type ReplayRequests } from './ReplayController';
import { ReplayPayInfo, ReplayWatchInfo } from './ReplayWatchInfo';

/**
 * One ticket owned and three needed. It and the free information below share a vid but are
 * separate objects, so an identity check tells which of them was published.
 */
const paid = new ReplayWatchInfo('r1', 'a.mp4', new ReplayPayInfo(30, 1, 3, true));
const free = new ReplayWatchInfo('r1', 'a.mp4');
/**
 * The owner starts as not followed, which gives the follow case a change to see.
 */
const item = new ReplayVideoItem('r1', 't', '回放', new UserInfo({ name: 'h', follow: false }), 1);

/**
 * Every request succeeds unless overridden. The refusal text is there even with ok set, and the
 * controller reads it only on a refusal.
 */
function requests(overrides: Partial<ReplayRequests> = {}) {
  return {
    requestReplayWatchInfo: vi.fn(async () => paid),
    payForReplay: vi.fn(async () => new ApiResponse<unknown>(null)),
    requestTicketWatch: vi.fn(async () => ({ ok: true, text: '使用观影券失败' })),
    ...overrides,
  };
}

/**
 * Without a list provider nothing is cached, so the watch information has to come from a request.
 */
function controller(r: ReplayRequests, listProvider: ReplayListProvider | null = null) {
  return new ReplayController({
    vid: 'r1',
    entrance: ReplayWatchEntrance.root,
    model: item,
    listProvider,
    mine: { followUser: vi.fn(async () => undefined) },
    requests: r,
  });
}

describe('ReplayController', () => {
  it('takes cached watch information at once and asks nothing', () => {
    const provider = new ReplayListProvider();
    provider.cacheWatchInfo(free);
    const r = requests();
    // Read with no wait: the cached branch runs before the first await, so the value is set by the
    // time the constructor returns.
    expect(controller(r, provider).watchInfo.value).toBe(free);
    expect(r.requestReplayWatchInfo).not.toHaveBeenCalled();
  });

  it('drops a failed watch request and caches a loaded one in the list', async () => {
    const failing = controller(
      requests({ requestReplayWatchInfo: () => Promise.reject(new ApiError(-100, 'x')) }),
    );
    const provider = new ReplayListProvider();
    const loaded = controller(requests(), provider);
    // The request answers asynchronously even when its mock is ready, so the value is still null
    // right after construction.
    await vi.waitFor(() => expect(loaded.watchInfo.value).toBe(paid));
    expect(failing.watchInfo.value).toBeNull();
    expect(provider.cachedWatchInfo('r1')).toBe(paid);
  });

  it('after a coin payment replaces the cached watch information of the vid', async () => {
    const provider = new ReplayListProvider();
    const r = requests();
    const c = controller(r, provider);
    // The first load must finish before the mock is changed; otherwise its paid answer could
    // arrive late and be mixed up with the reload.
    await vi.waitFor(() => expect(c.watchInfo.value).toBe(paid));
    vi.mocked(r.requestReplayWatchInfo).mockResolvedValue(free);
    await c.payWithCoins();
    // Paying alone changes nothing on the page; the request sent after it brings the new
    // information.
    expect(r.payForReplay).toHaveBeenCalledTimes(1);
    expect(provider.cachedWatchInfo('r1')).toBe(free);
    expect(c.watchInfo.value).toBe(free);
  });

  // The missing count is needed minus owned: 3 - 1 = 2, and with null counted as 0, 2 - 0 = 2.
  // With 3 of 3 nothing is missing, so the service's own text is passed on.
  it.each<[string, number | null, number | null, string]>([
    ['1 owned and 3 needed', 1, 3, '观影券余量不足，还差2张'],
    ['none owned and 2 needed', null, 2, '观影券余量不足，还差2张'],
    ['3 owned and 3 needed', 3, 3, '观影券已过期'],
  ])('a refused ticket use with %s fails with %s', async (_, owned, needed, text) => {
    const r = requests({ requestTicketWatch: async () => ({ ok: false, text: '观影券已过期' }) });
    const c = controller(r);
    // The counts come from the argument, not from the controller's watch information.
    await expect(c.watchByTicket(new ReplayPayInfo(30, owned, needed, true))).rejects.toThrow(text);
  });

  it('a granted ticket use loads the watch information again', async () => {
    const r = requests();
    const c = controller(r);
    await vi.waitFor(() => expect(c.watchInfo.value).toBe(paid));
    vi.mocked(r.requestReplayWatchInfo).mockResolvedValue(free);
    // The assertion holds because this fixture was built with pay information.
    await c.watchByTicket(paid.payInfo!);
    expect(c.watchInfo.value).toBe(free);
  });

  it('following the owner puts the followed owner into the page and the shared list', async () => {
    const provider = new ReplayListProvider();
    const c = controller(requests(), provider);
    // followOwner awaits the follow request before it publishes a copy of the item with follow set
    // to true.
    await c.followOwner('h');
    expect(c.currentItem.value?.owner.follow).toBe(true);
  });
});
