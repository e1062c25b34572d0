import { bodyOf, type Json } from '../requestBody';
import type { StandInContext } from '../StandInContext';

const segments = (...parts: [string, string][]) => parts.map(([string, color]) => ({ string, color }));

/** A sample "top_runway" data per runway type, as the service sends them. */
const samples: Record<string, Json> = {
  1: { nick_name: '幸运星', game_name: '疯狂转盘', behavior: '赢得', win_game_coin: '8888金币' },
  2: {
    detail_html: segments(
      ['恭喜 ', '#ddd'],
      ['小鱼儿', '#FFE56B'],
      [' 抽中幸运礼物 ', ''],
      ['超级跑车', 'f80'],
    ),
  },
  3: { detail_html: segments(['游戏大厅：', '#FFFFFF'], ['今晚八点开启双倍奖励', '#00E5FF']) },
  109: {
    detail_html: segments(['小时榜第一名：', 'CCFFFFFF'], ['主播甜甜', '#FF5FA2'], ['，快去围观吧', '#ddd']),
  },
  4: { detail_html: segments(['喇叭消息', '#fff']) },
  30: { detail_html: segments(['礼物消息', '#fff']) },
  31: { detail_html: segments(['广播消息', '#fff']) },
};

/**
 * POST /__dev/room/runway {vid, types?: [type, ...], data?: [object, ...]}: queues "top_runway" signals for
 * the room's next poll: one sample per type of `types` (1, 2, 3, 109, 4, 30, 31; the type is sent as
 * given, so "2" arrives as text and an unknown number as that number), then each object of `data` as it is.
 */
export function registerRoomRunway({ app }: StandInContext): void {
  app.post('/__dev/room/runway', async (req, reply) => {
    const body = bodyOf(req);
    const types = Array.isArray(body.types) ? (body.types as unknown[]) : [];
    const given = Array.isArray(body.data) ? (body.data as Json[]) : [];
    const ml = [
      ...types.map((type) => ({ top_runway: { ...(samples[String(type)] ?? samples[2]), type } })),
      ...given.map((data) => ({ top_runway: data })),
    ];
    const queued = await app.inject({
      method: 'POST',
      url: '/__dev/room/queue',
      payload: { vid: body.vid, sections: { ml } },
    });
    return reply.code(queued.statusCode).send({ ok: queued.statusCode === 200, ml });
  });
}
