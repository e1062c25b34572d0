import { MessagePayload } from '@/core/models/MessagePayload';
import { OfficialConversationType } from '@/core/models/OfficialConversationType';
import { OfficialMessageContentType } from '@/core/models/OfficialMessageContentType';
import { standInForFile } from '@/test/standInApi';
import { fetchCarousels, fetchMessageGroups, fetchMineMenus, fetchSecretaryMessages } from './general';
import { standInControls } from '@/test/standInControls';

vi.mock('@/core/telemetry/logEvent', () => ({ logEvent: vi.fn() }));

const s = standInForFile(() => 'tok');
/**
 * The arrow reads s.url when a control is used, not while this module loads.
 */
const { post, received } = standInControls(() => s.url);

afterEach(async () => {
  await post('/__dev/reset', {});
});

describe('general lists on the stand-in', () => {
  it('posts for the carousels and decodes the banners', async () => {
    const banners = await fetchCarousels();
    const [request] = await received('/app/general/carousels/all');
    expect(request).toMatchObject({ method: 'POST', url: '/app/general/carousels/all' });
    expect(banners.map((b) => [b.title, b.showPage])).toEqual([
      ['新人见面礼｜首充享双倍金币', 5],
      ['夏日歌会·人气主播争霸赛', 5],
      ['守护榜周冠军 荣耀加冕', 5],
      ['充值中心限时福利', 7],
    ]);
    // The first thumb is really fetched, so the decoded address has to lead to a JPEG and not just
    // look like one.
    const picture = await fetch(banners[0]!.thumb);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  });

  it('decodes the mine menus; an item without an id is dropped, a missing list is empty', async () => {
    expect((await fetchMineMenus()).extendMenuList.map((m) => m.title)).toEqual([
      '主播招募',
      '帮助与反馈',
      '设置',
    ]);
    await post('/__dev/reset', {});
    // One list holds an entry without an id beside a good one, and extendMenuList is left out. The
    // bad entry costs only itself, and the absent list reads as empty.
    await post('/__dev/fault', {
      path: '/app/general/mine/items',
      kind: 'status',
      status: 200,
      body: {
        data: {
          commonMenuList: [
            { title: '无编号', thumb: 't' },
            { id: 1, title: '我的钱包', thumb: 't', url: null },
          ],
        },
      },
    });
    const menus = await fetchMineMenus();
    expect(menus.commonMenuList.map((m) => [m.title, m.url])).toEqual([['我的钱包', null]]);
    expect(menus.extendMenuList).toEqual([]);
  });

  it('decodes the message groups with their latest messages, a type sent as text being no kind', async () => {
    const groups = await fetchMessageGroups(MessagePayload.fromJson);
    // latestContent may be null, as for the fifth group, so the kind is read through ?. and
    // compared as null.
    expect(groups.map((g) => [g.title, g.kind, g.latestContent?.kind ?? null])).toEqual([
      ['小秘书', OfficialConversationType.secretary, OfficialMessageContentType.text],
      ['互动消息', OfficialConversationType.interaction, OfficialMessageContentType.user],
      ['新朋友', OfficialConversationType.newFriend, OfficialMessageContentType.user],
      ['活动广场', OfficialConversationType.playgroud, OfficialMessageContentType.graphic],
      ['意见反馈', OfficialConversationType.feedback, null],
      ['寻找主播', OfficialConversationType.seek, OfficialMessageContentType.undefined],
      ['官方公告', OfficialConversationType.undefined, OfficialMessageContentType.text],
    ]);
    // Months count from 0 in Date, so 4 is May. The expected time is built in the local time zone,
    // so the decoder has to read the service's text as local time too.
    expect(groups[3]!.updateTime).toBe(new Date(2024, 4, 30, 18, 0, 0).getTime());
    // Written in the service's own time zone, which the journeys' browser shares.
    expect(groups[5]!.updateTime).not.toBeNull();
  });

  // In the last case data is a map, so groupList accepts it and hands on 'x', which listFromJson
  // then refuses. The check asks only that the error has a code, since the three failures need not
  // share one.
  it.each([
    ['a 500', { kind: 'status', status: 500 }],
    ['a malformed body', { kind: 'malformed' }],
    ['a list where the map belongs', { kind: 'status', status: 200, body: { data: { list: 'x' } } }],
  ])('the message groups fail on %s', async (_case, fault) => {
    // Six faulty answers are lined up so that a repeated request does not meet a good one.
    await post('/__dev/fault', { path: '/app/message/group/list', times: 6, ...fault });
    await expect(fetchMessageGroups(MessagePayload.fromJson)).rejects.toHaveProperty('code');
  });

  it('the secretary messages fail as unreadable on a malformed page', async () => {
    await post('/__dev/fault', { path: '/app/message/item/list', kind: 'malformed', times: 1 });
    await expect(fetchSecretaryMessages(0)).rejects.toMatchObject({ code: -101 });
  });

  it('pages the secretary messages by ten from start, id 0, and ends with next -1', async () => {
    const first = await fetchSecretaryMessages(0);
    const [request] = await received('/app/message/item/list');
    expect(request!.body).toEqual({ start: 0, count: 10, id: 0 });
    expect([first.items.length, first.next, first.hasMore]).toEqual([10, 10, true]);
    const last = await fetchSecretaryMessages(20);
    expect([last.items.length, last.next, last.hasMore]).toEqual([3, -1, false]);
    expect(new Date(last.items[2]!.time).getFullYear()).toBe(2023);
    expect(first.items[3]!.content.kind).toBe(OfficialMessageContentType.graphic);
  });

  // The carousels pass data straight to listFromJson, so an object in its place rejects with -101.
  // fetchLiveTopics in lives.ts checks for an array first and would give an empty list.
  it('a list that is not a list fails as the parse error', async () => {
    await post('/__dev/fault', {
      path: '/app/general/carousels/all',
      kind: 'status',
      status: 200,
      body: { data: { title: 'x' } },
    });
    await expect(fetchCarousels()).rejects.toMatchObject({ code: -101 });
  });
});
