import { createStandIn, type StandIn } from '../../../dev-service/src/createStandIn';
import { ApiError } from '@/core/net/ApiError';
import { logEvent } from '@/core/telemetry/logEvent';
import { standInApiClient, type StandInApiClient } from '@/test/standInApiClient';
import { standInControls } from '@/test/standInControls';
import { fetchPkInitInfo, fetchPkRules } from './pk';

vi.mock('@/core/telemetry/logEvent', () => ({ logEvent: vi.fn() }));

let s: StandIn;
/**
 * The address is passed as a function because s is assigned only in beforeAll, after this line has
 * run.
 */
const { post } = standInControls(() => s.url);
let api: StandInApiClient;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel suites do not collide.
  s = await createStandIn({ port: 0 });
  api = standInApiClient(s.url, () => 'tok');
});
afterAll(async () => {
  api.dispose();
  await s.close();
});
afterEach(async () => {
  vi.mocked(logEvent).mockClear();
  await post('/__dev/reset', {});
});

describe('battle requests', () => {
  it('reads the init answer\'s retinfo with its "pk" and "pkBoss" for the room', async () => {
    expect(await fetchPkInitInfo('v9', api.client)).toEqual({ pk: null, pkBoss: null });
    await post('/__dev/pk/init', { vid: 'v9', pk: { pkId: 3 } });
    expect(await fetchPkInitInfo('v9', api.client)).toEqual({ pk: { pkId: 3 }, pkBoss: null });
    const [request] = (await (
      await fetch(`${s.url}/__dev/requests?path=/mgs/vuzmo/pk/pkIniInfo`)
    ).json()) as {
      method: string;
      url: string;
    }[];
    expect(request?.method).toBe('GET');
    expect(request?.url).toContain('vid=v9');
  });

  it('decodes the rules of a PK type, every line as text', async () => {
    const rules = await fetchPkRules(1, api.client);
    expect(rules.map((r) => r.title)).toEqual(['PK玩法', '惩罚时间']);
    expect(rules[1]?.lines).toEqual(['主战结束后进入惩罚时间', '60']);
  });

  it.each([
    ['a refused envelope', 2, null, '暂无规则'],
    ['a malformed body', 1, { kind: 'malformed' }, '无法解析请求结果'],
    ['a 500', 1, { kind: 'status', status: 500 }, '网络不给力'],
  ])('fails the rules with a text the alert can show after %s', async (_n, pkType, fault, text) => {
    if (fault) await post('/__dev/fault', { path: '/mgs/vuzmo/pk/simpleRules', ...fault });
    const failure = await fetchPkRules(pkType, api.client).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).message).toBe(text);
  });
});
