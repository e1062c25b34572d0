import { LivePermission } from '@/core/models/LivePermission';
import { logEvent } from '@/core/telemetry/logEvent';
import { standInForFile } from '@/test/standInApi';
import { fetchAppConfig } from './config';
import {
  fetchFollowedLives,
  fetchHotLives,
  fetchKnock,
  fetchLiveTopics,
  fetchRecommendedLiveVid,
  fetchStoppedVids,
  fetchWatchInfo,
} from './lives';
import { standInControls } from '@/test/standInControls';

// Vitest hoists this call above the imports, so the request code gets the mock as well, and the
// test of a failed decode can inspect its calls.
vi.mock('@/core/telemetry/logEvent', () => ({ logEvent: vi.fn() }));

const s = standInForFile(() => 'tok');
const { post } = standInControls(() => s.url);

const bodiesOf = async (path: string) =>
  ((await (await fetch(`${s.url}/__dev/requests?path=${path}`)).json()) as { body: unknown }[]).map(
    (r) => r.body,
  );

afterEach(async () => {
  // Clears the recorded calls only; the mock itself stays in place for the next test.
  vi.mocked(logEvent).mockClear();
  await post('/__dev/reset', {});
});

describe('live list requests', () => {
  it('pages the hot lives with start and count, and decodes hosts and titles', async () => {
    const first = await fetchHotLives(0, 4);
    // The second page starts at first.next, which is 4 after four items. Asking for 20 then gives
    // only the two lives left, so next becomes -1 and hasMore false.
    const last = await fetchHotLives(first.next, 20);
    expect(await bodiesOf('/app/video/hotlivelist')).toEqual([
      { start: 0, count: 4 },
      { start: 4, count: 20 },
    ]);
    expect(first.items.map((i) => i.vid)).toEqual([
      'v20240601001',
      'v20240601002',
      'v20240601003',
      'v20240601004',
    ]);
    expect(first.items[0]).toMatchObject({
      title: '深夜电台｜陪你聊聊天',
      owner: { name: '2310001', nickname: '小鹿酱' },
      permission: LivePermission.public,
      hdvFlag: true,
      isPk: false,
    });
    expect(last).toMatchObject({ hasMore: false, next: -1 });
    expect(last.items.map((i) => i.vid)).toEqual(['v20240601005', 'v20240601006']);
  });

  it('asks for 100 followed lives at a time', async () => {
    const page = await fetchFollowedLives(0);
    expect(await bodiesOf('/app/follower/livings')).toEqual([{ start: 0, count: 100 }]);
    expect(page.items.map((i) => i.owner.nickname)).toEqual(['阿哲不困', '听雨轩', '月半弯']);
  });

  it('reads topics, watch info and the knock answer', async () => {
    expect((await fetchLiveTopics()).map((t) => t.title)).toEqual(['颜值', '唱歌', '游戏', '户外']);
    const paid = await fetchWatchInfo('v20240601005');
    expect(paid).toMatchObject({ living: true, horizontal: false, payInfo: { price: 100 } });
    expect(paid.playUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    // A live without a price has payInfo null, while the paid one above carries its price of 100.
    expect(await fetchWatchInfo('v20240601002')).toMatchObject({ horizontal: true, payInfo: null });
    expect(await fetchKnock('2310003')).toMatchObject({ vid: 'v20240601003' });
    // A host who is not live is a normal answer with a null vid, not an error.
    expect(await fetchKnock('2310009')).toMatchObject({ vid: null });
  });

  it('lists the lives stopped since the timestamp; a stopped live leaves the hot list', async () => {
    // The timestamp is taken once and used for both requests, so the second list can differ only
    // through the live stopped in between.
    const since = Date.now() - 15_000;
    expect(await fetchStoppedVids(since)).toEqual(['v20240531009']);
    await post('/__dev/lives/stop', { vid: 'v20240601002' });
    // The live just stopped comes before the one that was already listed.
    expect(await fetchStoppedVids(since)).toEqual(['v20240601002', 'v20240531009']);
    expect(await bodiesOf('/app/video/stopped/vids')).toEqual([{ timestamp: since }, { timestamp: since }]);
    expect((await fetchHotLives(0, 20)).items.map((i) => i.vid)).not.toContain('v20240601002');
    // A stopped live can still be asked for by vid; it answers with living false instead of
    // failing.
    expect(await fetchWatchInfo('v20240601002')).toMatchObject({ living: false });
  });
});

describe('fetchAppConfig', () => {
  it('posts "/app/init/info" and decodes the configuration', async () => {
    const config = await fetchAppConfig();
    expect(await bodiesOf('/app/init/info')).toHaveLength(1);
    expect(config.mlDesc).toBe('私密视频通话，一对一陪伴，按分钟计费');
    expect(config.certModelList.map((c) => c.name)).toEqual(['官方认证', '人气主播', '才艺达人']);
  });

  // The service answers 200 here, but quickGiftID is a text the config decoder does not accept.
  // The failure therefore arises while decoding, and it has to reach both the caller and the log
  // with the same code.
  it('a payload that does not decode fails as -101 and is reported', async () => {
    await post('/__dev/fault', {
      path: '/app/init/info',
      kind: 'status',
      status: 200,
      body: { data: { quickGiftID: '10001' } },
    });
    await expect(fetchAppConfig()).rejects.toMatchObject({ code: -101 });
    expect(logEvent).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ api: '/app/init/info', errorCode: -101 }),
    );
  });
});

describe('recommended live', () => {
  // Only the first entry of the list is looked at; a vid there that is not a text would give null,
  // even with usable entries after it.
  it('gives the first vid of the list', async () => {
    expect(await fetchRecommendedLiveVid()).toBe('v20240601001');
  });
});
