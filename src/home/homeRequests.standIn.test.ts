import { fetchRecommendedLives, searchInfo, SearchResultType } from '@/core/api';
import { fetchAppConfig } from '@/core/api/config';
import { ApiError } from '@/core/net';
import { PromoEntryConfig } from '@/core/storage';
import { standInForFile } from '@/test/standInApi';
import { standInControls } from '@/test/standInControls';
import { quickMatch, quickMatchFailedText } from './quickMatch';

vi.mock('@/core/telemetry/logEvent', () => ({ logEvent: vi.fn() }));

const s = standInForFile(() => 'tok');
const { post, received } = standInControls(() => s.url);

afterEach(async () => {
  await post('/__dev/reset', {});
});

const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (e: unknown) => e as ApiError,
  );

describe('the search request', () => {
  it('asks with the type, the keyword and 20 from the start, and reads both lists', async () => {
    const users = await searchInfo(SearchResultType.user, '鹿', 0);
    const lives = await searchInfo(SearchResultType.live, '小鹿酱', 0);
    expect((await received('/app/search/info')).map((r) => r.body)).toEqual([
      { type: 1, keyWord: '鹿', start: 0, count: 20 },
      { type: 2, keyWord: '小鹿酱', start: 0, count: 20 },
    ]);
    expect(users.users.map((u) => u.nickname)).toEqual(['小鹿酱', '林深见鹿']);
    expect(users.userNext).toBe(-1);
    expect(lives.lives.map((l) => l.owner.nickname)).toContain('小鹿酱');
    expect(users.users.find((u) => u.name === '2310001')?.follow).toBe(false);
  });

  it.each(['userCount', 'liveNext'])('makes an answer without %s unreadable (-101)', async (omit) => {
    await post('/__dev/search', { omit });
    expect((await failure(searchInfo(SearchResultType.user, '鹿', 0)))?.code).toBe(-101);
  });

  it.each([
    [{ kind: 'status', status: 500 }, -100],
    [{ kind: 'malformed' }, -101],
  ])('turns the fault %j into code %d', async (fault, code) => {
    await post('/__dev/fault', { path: '/app/search/info', times: 1, ...fault });
    expect((await failure(searchInfo(SearchResultType.live, '鹿', 0)))?.code).toBe(code);
  });
});

describe('the recommended lives', () => {
  it('asks for 28 from 0 and lists living hosts the user does not follow', async () => {
    const page = await fetchRecommendedLives();
    expect((await received('/app/follower/recommend/livings')).map((r) => r.body)).toEqual([
      { start: 0, count: 28 },
    ]);
    expect(page.items.length).toBeGreaterThan(0);
    expect(page.items.map((l) => l.owner.name)).not.toContain('2310002');
  });

  it('fails with the service status as a network failure', async () => {
    await post('/__dev/fault', { path: '/app/follower/recommend/livings', kind: 'status', status: 503 });
    expect((await failure(fetchRecommendedLives()))?.code).toBe(-100);
  });
});

describe('quick match', () => {
  it('answers the matched host with its voice introduction', async () => {
    const anchor = await quickMatch();
    expect([anchor.mlId, anchor.price]).toEqual([90001, 60]);
    expect(anchor.voiceIntro?.voiceIntroduceSeconds).toBe(6);
  });

  it.each([
    ['fail', '主播都在忙，请稍后再试'],
    ['failNoReason', quickMatchFailedText],
  ])('turns a "%s" answer into a -100 failure with its text', async (answer, text) => {
    await post('/__dev/solomatch', { answer });
    const e = await failure(quickMatch());
    expect(e).toBeInstanceOf(ApiError);
    expect([e?.code, e?.message]).toEqual([-100, text]);
  });

  it('fails with "网络不给力" on a server error', async () => {
    await post('/__dev/fault', { path: '/v2/solomatch', kind: 'status', status: 502 });
    expect((await failure(quickMatch()))?.message).toBe('网络不给力');
  });
});

describe('the first-recharge promotion of the configuration', () => {
  it.each([
    ['an object', (promo: object) => promo],
    ['a JSON text', (promo: object) => JSON.stringify(promo)],
  ])('reads the same promotion from %s', async (_case, write) => {
    const promo = {
      url: '/web/recharge/first.html',
      indexIcon: '/cdn/assets/recharge/first_recharge_room.png',
      roomIcon: '',
    };
    await post('/__dev/appConfig', { fields: { firstRechargeInfo: write(promo) } });
    const config = await fetchAppConfig();
    expect(PromoEntryConfig.fromJson(config.firstRechargeInfo).indexIcon).toMatch(
      /first_recharge_room\.png$/,
    );
  });
});
