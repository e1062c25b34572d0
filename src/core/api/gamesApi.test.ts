import { ApiError } from '@/core/net/ApiError';
import { standInForFile } from '@/test/standInApi';
import { standInControls } from '@/test/standInControls';
import { requestGameList } from './games';

vi.mock('@/core/telemetry/logEvent', () => ({ logEvent: vi.fn() }));

const s = standInForFile(() => 'tok');
const { post, received } = standInControls(() => s.url);

afterEach(async () => {
  await post('/__dev/reset', {});
});

describe('room game list', () => {
  it('posts the vid and reads the four games, their pages on the asking origin', async () => {
    const games = await requestGameList('v7');
    expect((await received('/app/game/list')).map((r) => r.body)).toEqual([{ vid: 'v7' }]);
    // A ratio of 0 is still a whole number, so that game stays in the list; the decoder checks
    // types, not whether the ratio can be drawn.
    expect(games.map((g) => [g.name, g.ratioWidth, g.ratioHeight])).toEqual([
      ['幸运转盘', 16, 9],
      ['叠叠高', 9, 16],
      ['比例为零', 0, 0],
      ['地址坏了', 16, 9],
    ]);
    expect(games[0]?.gameUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/web\/game\/play\.html\?title=/);
    expect(games[0]?.iconUrl).toMatch(/\/web\/game\/icon-wheel\.png$/);
    expect(games[3]?.gameUrl).toBe('这不是一个地址');
  });

  // The second game falls out because its ratioWidth is the text '16', the third because it has no
  // gameUrl. A null iconUrl only becomes an empty text.
  it('drops unreadable games and reads an answer that is no list as no games', async () => {
    await post('/__dev/games', {
      games: [
        { name: '好的', iconUrl: null, ratioWidth: 4, ratioHeight: 3, gameUrl: 'https://g.test/a' },
        { name: '比例是文本', iconUrl: '', ratioWidth: '16', ratioHeight: 9, gameUrl: 'https://g.test/b' },
        { name: '没有地址', iconUrl: '', ratioWidth: 16, ratioHeight: 9 },
      ],
    });
    expect(await requestGameList('v7')).toEqual([
      { name: '好的', iconUrl: '', ratioWidth: 4, ratioHeight: 3, gameUrl: 'https://g.test/a' },
    ]);
    // Here "data" is present but an object, which reads as no games; without the key the request
    // would fail.
    await post('/__dev/fault', {
      path: '/app/game/list',
      kind: 'status',
      status: 200,
      body: { data: { games: [] } },
      times: 1,
    });
    expect(await requestGameList('v7')).toEqual([]);
  });

  it.each([
    ['a 502', { kind: 'status', status: 502 }],
    ['a malformed body', { kind: 'malformed' }],
    ['a connection dropped on every try', { kind: 'drop', times: 10 }],
  ])('fails with an ApiError on %s', async (_name, fault) => {
    // The spread comes last, so the dropped connection's times of 10 replaces the 1 and outlasts
    // the request layer's repeats.
    await post('/__dev/fault', { path: '/app/game/list', times: 1, ...fault });
    await expect(requestGameList('v7')).rejects.toBeInstanceOf(ApiError);
  });

  it("fails with the service's own text", async () => {
    await post('/__dev/fault', {
      path: '/app/game/list',
      kind: 'status',
      status: 422,
      body: { code: 10500, message: '游戏维护中' },
      times: 1,
    });
    await expect(requestGameList('v7')).rejects.toMatchObject({ code: 10500, message: '游戏维护中' });
  });
});
