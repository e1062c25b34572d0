import type { FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gatewayPrefixes } from '../gateways';
import { bodyOf, intOf, type Json } from '../requestBody';
import { fixturesDir } from '../StandInState';
import type { StandInContext } from '../StandInContext';
import { mineUsers } from './mine';

interface ToolFixture extends Json {
  toolId: number;
  type: number;
  number: number;
  limitEndTime?: string;
}

interface ToolsFixture {
  tools: ToolFixture[];
  countdownGift: Json;
}

interface GiftRecord {
  id: number;
  cost: number;
  costType: number;
}

/** The codes the service answers for a balance too low; a test may ask for any of them. */
const lowBalanceCodes = [16002, 19009, 24003, 60012];

const gw = gatewayPrefixes.gw;
const appgw = gatewayPrefixes.appgw;

function refuse(reply: FastifyReply, code: number, message: string) {
  return reply.code(422).send({ code, message, data: null });
}

function readTools(): ToolsFixture {
  return JSON.parse(readFileSync(join(fixturesDir, 'tools.json'), 'utf8')) as ToolsFixture;
}

function readGifts(scenario: Json): GiftRecord[] {
  const bundle = (
    'resources' in scenario
      ? scenario.resources
      : JSON.parse(readFileSync(join(fixturesDir, 'resources.json'), 'utf8'))
  ) as { gifts?: GiftRecord[] } | null;
  const extra = (scenario as { extraGifts?: GiftRecord[] }).extraGifts;
  return [...(bundle?.gifts ?? []), ...(Array.isArray(extra) ? extra : [])];
}

/**
 * "+3h" and "+2d" in the fixture are times from now, so expiry labels stay the same on any day; written
 * in the service's own zone (UTC+8), as its times are.
 */
function endTime(value: string | undefined): string | undefined {
  const match = value === undefined ? null : /^\+(\d+)([hd])$/.exec(value);
  if (match === null) return value;
  const ms = Number(match[1]) * (match[2] === 'h' ? 3_600_000 : 86_400_000);
  // a minute of slack, so that "+3h" still reads 3 hours when the page shows it
  const d = new Date(Date.now() + ms + 60_000 + 8 * 3_600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}

function absolute(req: FastifyRequest, path: unknown): unknown {
  return typeof path === 'string' && path.startsWith('/') ? `http://${req.headers.host ?? ''}${path}` : path;
}

/**
 * Gift buying and tools: "/biz/v2/buy/gift" takes the price from the balance and counts for the ranks,
 * "/biz/gift/combo/stop" is recorded with its time, the free countdown gift, the backpack list and tool
 * use, and the contribution ranks. Controls: POST /__dev/gifts/buyFault {code, times?} makes the next
 * purchases fail with a low-balance code; POST /__dev/gifts/countdown {sendAble, countTime, giftName};
 * POST /__dev/gifts/toolFault {message, times?}; GET /__dev/gifts/received lists what arrived.
 */
export function registerGifts({ app, state }: StandInContext): void {
  let tools: ToolFixture[] = [];
  let countdownGift: Json = {};
  let gifts: GiftRecord[] = [];
  let buys: Json[] = [];
  let comboStops: Json[] = [];
  let toolUses: Json[] = [];
  let rankRequests: Json[] = [];
  let buyFault: { code: number; times: number } | null = null;
  let toolFault: { message: string; times: number } | null = null;
  /** Coins given by the signed-in user per host, for the ranks. */
  let given = new Map<string, number>();

  state.onReset((scenario) => {
    const fixture = readTools();
    tools = structuredClone(fixture.tools);
    countdownGift = (scenario.countdownGift as Json | undefined) ?? fixture.countdownGift;
    gifts = readGifts(scenario);
    buys = [];
    comboStops = [];
    toolUses = [];
    rankRequests = [];
    buyFault = null;
    toolFault = null;
    given = new Map();
  });

  app.post(`${gw}/biz/v2/buy/gift`, async (req, reply) => {
    const body = bodyOf(req);
    const giftId = intOf(body.giftId, -1);
    const count = intOf(body.giftNum, 0);
    const name = typeof body.name === 'string' ? body.name : '';
    const gift = gifts.find((g) => g.id === giftId);
    if (!gift || count < 1 || name === '' || intOf(body.giftPositionType, -1) !== 0) {
      return refuse(reply, 10001, '礼物参数错误');
    }
    if (buyFault !== null) {
      const { code } = buyFault;
      buyFault.times -= 1;
      if (buyFault.times <= 0) buyFault = null;
      return refuse(reply, code, '余额不足，请先充值');
    }
    const price = gift.cost * count;
    const mine = mineUsers(state);
    const paid = gift.costType === 1 ? mine.spendCoins(price) : mine.spendBarley(price);
    if (!paid) return refuse(reply, 16002, '余额不足，请先充值');
    buys.push({
      giftId,
      giftNum: count,
      name,
      buyType: intOf(body.buyType, -1),
      vid: body.vid,
      at: Date.now(),
    });
    for (const host of name.split(',')) given.set(host, (given.get(host) ?? 0) + price);
    return { data: null };
  });

  app.post(`${gw}/biz/gift/combo/stop`, async (req) => {
    const body = bodyOf(req);
    comboStops.push({ goodsId: body.goodsId, name: body.name, vid: body.vid, at: Date.now() });
    return { data: null };
  });

  app.post(`${gw}/app/live/room/countdown/gift`, async () => ({ data: countdownGift }));

  app.post(`${gw}/biz/tools/user/list`, async (req) => {
    const body = bodyOf(req);
    const start = Math.max(0, intOf(body.start, 0));
    const count = Math.max(1, intOf(body.count, 30));
    const owned = tools.filter((t) => t.number > 0);
    const end = start + count;
    return {
      start,
      next: end < owned.length ? end : -1,
      list: owned.slice(start, end).map((t) => ({
        ...t,
        iconUrl: absolute(req, t.iconUrl),
        ...(t.limitEndTime !== undefined ? { limitEndTime: endTime(t.limitEndTime) } : {}),
      })),
    };
  });

  app.get(`${appgw}/usepackagetool`, async (req) => {
    const query = req.query as Record<string, string | undefined>;
    const toolId = intOf(query.toolid, -1);
    const number = intOf(query.number, 0);
    toolUses.push({ ...query, at: Date.now() });
    if (toolFault !== null) {
      const { message } = toolFault;
      toolFault.times -= 1;
      if (toolFault.times <= 0) toolFault = null;
      return { retval: 'fail', retinfo: null, reterr: message };
    }
    const tool = tools.find((t) => t.toolId === toolId);
    if (!tool || number < 1 || tool.number < number)
      return { retval: 'fail', retinfo: null, reterr: '道具数量不足' };
    const nickname = query.nickname ?? '';
    if (tool.type === 13 && nickname === '') return { retval: 'fail', retinfo: null, reterr: '请输入新昵称' };
    tool.number -= number;
    if (tool.type === 13) mineUsers(state).renameWithCard(req, nickname, tool.number);
    return { retval: 'ok', retinfo: { left: tool.number }, reterr: '' };
  });

  const rankUsers = (req: FastifyRequest, host: string): Json[] => {
    const mine = mineUsers(state);
    const others = ['2310001', '2310002', '2310003', '2310004', '2310005']
      .map((name, i) => ({ user: mine.record(req, name), value: 5000 - i * 900 }))
      .filter((e): e is { user: Json; value: number } => e.user !== null);
    const own = given.get(host) ?? 0;
    const me = mine.record(req, '10086001') ?? { name: '10086001', nickname: '我' };
    const entries = own > 0 ? [...others, { user: me, value: own }] : others;
    return entries.sort((a, b) => b.value - a.value).map((e, i) => ({ ...e, index: i + 1 }));
  };

  app.post(`${gw}/app/rank/contributor/list`, async (req) => {
    const body = bodyOf(req);
    const host = typeof body.name === 'string' ? body.name : '';
    rankRequests.push({ path: 'list', ...body, at: Date.now() });
    const start = Math.max(0, intOf(body.start, 0));
    const count = Math.max(1, intOf(body.count, 20));
    const all = rankUsers(req, host);
    const own = given.get(host) ?? 0;
    const rank =
      own > 0 ? all.findIndex((e) => e.value === own && (e.user as Json).name === '10086001') + 1 : 0;
    const end = start + count;
    return {
      data: {
        rank,
        rankScore: own,
        rankDesc: null,
        users: { start, next: end < all.length ? end : -1, list: all.slice(start, end) },
      },
    };
  });

  app.post(`${gw}/app/rank/contributor/top`, async (req) => {
    const body = bodyOf(req);
    rankRequests.push({ path: 'top', ...body, at: Date.now() });
    const all = rankUsers(req, typeof body.name === 'string' ? body.name : '');
    return { data: { users: { start: 0, next: -1, list: all.slice(0, 3) } } };
  });

  app.post('/__dev/gifts/buyFault', async (req, reply) => {
    const body = bodyOf(req);
    const code = intOf(body.code, 16002);
    if (!lowBalanceCodes.includes(code))
      return reply.code(400).send({ error: 'code must be a low-balance code' });
    buyFault = { code, times: Math.max(1, intOf(body.times, 1)) };
    return { buyFault };
  });

  app.post('/__dev/gifts/toolFault', async (req) => {
    const body = bodyOf(req);
    toolFault = {
      message: typeof body.message === 'string' ? body.message : '道具使用失败',
      times: Math.max(1, intOf(body.times, 1)),
    };
    return { toolFault };
  });

  app.post('/__dev/gifts/countdown', async (req) => {
    countdownGift = bodyOf(req);
    return { countdownGift };
  });

  app.get('/__dev/gifts/received', async () => ({ buys, comboStops, toolUses, rankRequests }));
}
