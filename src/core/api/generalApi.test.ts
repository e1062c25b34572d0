import { MessagePayload } from '@/core/models/MessagePayload';
import { OfficialConversationType } from '@/core/models/OfficialConversationType';
import { OfficialMessageContentType } from '@/core/models/OfficialMessageContentType';
import { standInForFile } from '@/test/standInApi';
import { fetchCarousels, fetchMessageGroups, fetchMineMenus } from './general';
import { standInControls } from '@/test/standInControls';

vi.mock('@/core/telemetry/logEvent', () => ({ logEvent: vi.fn() }));

const s = standInForFile(() => 'tok');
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

  it('decodes the message groups with their latest messages', async () => {
    const groups = await fetchMessageGroups(MessagePayload.fromJson);
    expect(groups.map((g) => [g.title, g.kind, g.latestContent?.kind ?? null])).toEqual([
      ['小秘书', OfficialConversationType.secretary, OfficialMessageContentType.text],
      ['互动消息', OfficialConversationType.interaction, OfficialMessageContentType.user],
      ['新朋友', OfficialConversationType.newFriend, OfficialMessageContentType.text],
      ['活动广场', OfficialConversationType.playgroud, OfficialMessageContentType.graphic],
      ['意见反馈', OfficialConversationType.feedback, null],
    ]);
    expect(groups[0]!.updateTime).toBe(new Date(2024, 5, 1, 9, 30, 0).getTime());
  });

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
