import { ApiError } from '@/core/net';
import { standInForFile } from '@/test/standInApi';
import { standInControls } from '@/test/standInControls';
import {
  createCollection,
  fetchCollectionList,
  fetchCreatorSwitch,
  fetchMyCollections,
  updateCollection,
} from './collectionRequests';
import { buyEpisodes, fetchLivePortalVid, likeEpisode, watchEpisode } from './watch/dramaWatchRequests';

vi.mock('@/core/telemetry/logEvent', () => ({ logEvent: vi.fn() }));

const s = standInForFile(() => 'tok');
/**
 * The URL is passed as a function, so it is read when a helper needs it and not while this file
 * loads.
 */
const { post, received } = standInControls(() => s.url);
/**
 * Gives the bodies sent to one path in the order they arrived, which lets a test check the first,
 * the last or the whole sequence.
 */
const bodies = async (path: string) => (await received(path)).map((r) => r.body);
const balance = async () =>
  ((await (await fetch(`${s.url}/__dev/mine/balance`)).json()) as { ecoin: number }).ecoin;

afterEach(async () => {
  // Balances, purchases, faults and switches live in the service, so without the reset one test's
  // setup would leak into the next.
  await post('/__dev/reset', {});
});

describe('collection requests', () => {
  it('pages the public list 40 at a time and ends with next -1', async () => {
    const first = await fetchCollectionList(0);
    // The second start comes from the first answer: 0 plus 40 rows gives 40, and the last 5 rows
    // end the list.
    const second = await fetchCollectionList(first.next);
    expect(await bodies('/clips/theater/list')).toEqual([
      { start: 0, count: 40 },
      { start: 40, count: 40 },
    ]);
    expect(first.items).toHaveLength(40);
    expect(first.hasMore).toBe(true);
    expect(second.items).toHaveLength(5);
    expect(second.hasMore).toBe(false);
    expect(first.items[0]).toMatchObject({
      vid: 'dc1001',
      tag: '热播',
      keywordsList: ['逆袭', '都市', '甜宠'],
    });
    // A list entry may come without video info, and parsing must accept that.
    expect(first.items[2]?.videoInfo).toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
  ])('reads the creator switch %s', async (value, expected) => {
    await post('/__dev/drama', { creatorSwitch: value });
    await expect(fetchCreatorSwitch()).resolves.toBe(expected);
  });

  it('fails the switch with the service message, and reads a missing "data" as false', async () => {
    await post('/__dev/drama', { creatorSwitch: 'fail' });
    await expect(fetchCreatorSwitch()).rejects.toMatchObject({ code: 10500 });
    // The request itself succeeds here with an empty object, so the result is false and not an
    // error.
    await post('/__dev/fault', { path: '/clips/theater/switch', kind: 'status', status: 200, body: {} });
    await expect(fetchCreatorSwitch()).resolves.toBe(false);
  });

  it('sends the writing requests with "freeNumber" and lists the own collections 10 at a time', async () => {
    const fields = {
      cover: 'c.jpg',
      title: '新合集',
      introduction: '',
      totalPrice: 50,
      singlePrice: 5,
      freeNumber: 2,
    };
    const made = await createCollection(fields);
    await updateCollection('dc1002', fields);
    const mine = await fetchMyCollections(0);
    expect(made).toMatchObject({ title: '新合集', freeNum: 2 });
    // Comparing the keys as lists checks the order as well as the names. The request says
    // "freeNumber" while the parsed answer says freeNum, so the two must not be mixed up.
    expect(Object.keys((await bodies('/clips/theater/create'))[0] as object)).toEqual(Object.keys(fields));
    expect(Object.keys((await bodies('/clips/theater/update'))[0] as object)).toEqual([
      'vid',
      ...Object.keys(fields),
    ]);
    expect((await bodies('/clips/theater/user/list'))[0]).toEqual({ start: 0, count: 10 });
    expect(mine.items.map((c) => c.vid)).toEqual(['dc9001', 'dc1002']);
  });
});

describe('watch requests', () => {
  it('answers the collection from one episode, with locked, vip and free episodes', async () => {
    const detail = await watchEpisode('dc1001', 4);
    expect((await bodies('/clips/theater/watch'))[0]).toEqual({ vid: 'dc1001', episodes: 4 });
    expect(detail).toMatchObject({ vid: 'dc1001', own: false, singlePrice: 30, totalPrice: 200, status: 0 });
    expect(detail.videoInfo?.episodes).toBe(4);
    // Asking for episode 4 fills videoInfo with that episode only, but the episode list still
    // covers all 40.
    expect(detail.episodes).toHaveLength(40);
    expect(detail.buyVipUrl).toMatch(/\/web\/drama\/vip\.html$/);
    const other = await watchEpisode('dc1002', 1);
    expect(other).toMatchObject({ buyVipUrl: null, totalPrice: null, status: 3, statusText: null });
    expect(other.updateText).toBe('更新至第19集');
  });

  it('unlocks one episode for its price, then the whole collection with episodes 0', async () => {
    await post('/__dev/mine/balance', { ecoin: 300 });
    await buyEpisodes('dc1001', 4);
    expect((await watchEpisode('dc1001', 4)).own).toBe(true);
    // Buying episode 4 must not open its neighbours.
    expect((await watchEpisode('dc1001', 6)).own).toBe(false);
    // 300 coins less the single price of 30 leaves 270.
    expect(await balance()).toBe(270);
    // A null episode stands for the whole collection and is sent as 0. It costs the full 200, with
    // nothing taken off for the episode already bought: 270 - 200 = 70.
    await buyEpisodes('dc1001', null);
    expect((await bodies('/clips/theater/buy')).map((b) => (b as { episodes: unknown }).episodes)).toEqual([
      4, 0,
    ]);
    expect((await watchEpisode('dc1001', 6)).own).toBe(true);
    expect(await balance()).toBe(70);
  });

  it.each([16002, 19009, 24003, 60012, 19010])('passes the refusal %i on unchanged', async (code) => {
    await post('/__dev/drama', { buyError: code });
    // The rejection is caught as a value so that both its class and its code can be checked.
    const error = await buyEpisodes('dc1001', 4).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).code).toBe(code);
  });

  it('charges one purchase once when the request layer sends it again after a dropped connection', async () => {
    await post('/__dev/mine/balance', { ecoin: 100 });
    // The fault drops one connection only, so the repeated request gets through. 100 - 30 = 70
    // proves a single charge; a second one would leave 40.
    await post('/__dev/fault', { path: '/clips/theater/buy', kind: 'drop', times: 1 });
    await buyEpisodes('dc1001', 4);
    expect(await balance()).toBe(70);
    expect((await watchEpisode('dc1001', 4)).own).toBe(true);
  });

  it('refuses a purchase without the coins with 16002 and takes nothing', async () => {
    // The balance is read first rather than assumed, so the check holds for whatever amount the
    // service starts with.
    const before = await balance();
    await expect(buyEpisodes('dc1001', null)).rejects.toMatchObject({ code: 16002 });
    expect(await balance()).toBe(before);
  });

  it('likes and withdraws with isClick', async () => {
    await likeEpisode('dc1001', 2, true);
    expect((await watchEpisode('dc1001', 2)).liked).toBe(true);
    await likeEpisode('dc1001', 2, false);
    // Two clicks were sent, and the last body is the one that withdraws the like.
    expect((await bodies('/clips/theater/click')).at(-1)).toEqual({
      vid: 'dc1001',
      episodes: 2,
      isClick: false,
    });
    expect((await watchEpisode('dc1001', 2)).liked).toBe(false);
  });

  it('reads the live room vid, and none from an empty list', async () => {
    await expect(fetchLivePortalVid()).resolves.toBe('v20240601001');
    // No live room is a normal answer, null, whereas the 502 below rejects, so a caller can tell
    // the two apart.
    await post('/__dev/room/recommended', { vid: null });
    await expect(fetchLivePortalVid()).resolves.toBeNull();
    await post('/__dev/fault', { path: '/app/video/recommend/living/list', kind: 'status', status: 502 });
    await expect(fetchLivePortalVid()).rejects.toBeInstanceOf(ApiError);
  });

  it.each([
    ['a malformed body', { kind: 'malformed' }, -101],
    ['a server error', { kind: 'status', status: 500 }, undefined],
  ])('fails the watch request on %s', async (_name, fault, code) => {
    await post('/__dev/fault', { path: '/clips/theater/watch', ...fault });
    const error = (await watchEpisode('dc1001', 1).catch((e: unknown) => e)) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    // The server error row gives no code, so for it only the error's class is checked.
    if (code !== undefined) expect(error.code).toBe(code);
  });
});

describe('faults on every theater path', () => {
  // Each call is wrapped in a function so that the request starts after its fault has been set.
  it.each<[string, () => Promise<unknown>]>([
    ['/clips/theater/list', () => fetchCollectionList(0)],
    ['/clips/theater/switch', () => fetchCreatorSwitch()],
    ['/clips/theater/watch', () => watchEpisode('dc1001', 1)],
    ['/clips/theater/buy', () => buyEpisodes('dc1001', 4)],
    ['/clips/theater/click', () => likeEpisode('dc1001', 1, true)],
  ])('%s passes a 502 without a body on as an ApiError, and a malformed body as -101', async (path, call) => {
    // Limited to one use, this fault is spent by the first call and the second call meets the
    // malformed body instead.
    await post('/__dev/fault', { path, kind: 'status', status: 502, times: 1 });
    await expect(call()).rejects.toBeInstanceOf(ApiError);
    await post('/__dev/fault', { path, kind: 'malformed', times: 1 });
    await expect(call()).rejects.toMatchObject({ code: -101 });
  });
});
