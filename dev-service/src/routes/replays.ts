import type { FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gatewayPrefixes } from '../gateways';
import { bodyOf, intOf, type Json } from '../requestBody';
import { fixturesDir, type StandInState } from '../StandInState';
import type { StandInContext } from '../StandInContext';
import { mineUsers } from './mine';

interface ReplayFixture {
  vid: string;
  owner: string;
  title: string;
  thumb: string;
  watchCount: number;
  permission: number;
  zone: 'free' | 'pay' | 'none';
  topics: number[];
  media: string;
  startTime?: string;
  pay?: { price: number; useTicket?: number; showTicket: boolean };
}

interface ReplaysFixture {
  tickets: number;
  topics: Json[];
  replays: ReplayFixture[];
}

/** How the next ticket use answers instead of the stand-in's own rule. */
type TicketAnswer =
  { kind: 'status'; status: boolean } | { kind: 'emptyRetinfo' } | { kind: 'fail'; reterr: string };

const answers = new WeakMap<StandInState, (req: FastifyRequest) => Json | null>();
const payAnswers = new WeakMap<StandInState, (req: FastifyRequest, reply: FastifyReply) => unknown>();

/** The replay's watch answer, for the shared "/app/video/watch" path; null when the vid is no replay. */
export function replayWatchAnswer(state: StandInState, req: FastifyRequest): Json | null {
  return answers.get(state)?.(req) ?? null;
}

/** The replay's answer on the shared "/app/video/pay" path; null when the vid is no replay. */
export function replayPayAnswer(state: StandInState, req: FastifyRequest, reply: FastifyReply): unknown {
  return payAnswers.get(state)?.(req, reply) ?? null;
}

function absolute(req: FastifyRequest, path: string): string {
  return path.startsWith('/') ? `http://127.0.0.1:${req.socket.localPort}${path}` : path;
}

function withAbsolutePaths(req: FastifyRequest, map: Json): Json {
  return Object.fromEntries(
    Object.entries(map).map(([k, v]) => [k, typeof v === 'string' ? absolute(req, v) : v]),
  );
}

function page(items: readonly unknown[], body: Json): Json {
  const start = Math.max(0, intOf(body.start, 0));
  const count = Math.max(0, intOf(body.count, 20));
  const end = start + count;
  return { start, next: end < items.length ? end : -1, list: items.slice(start, end) };
}

/**
 * Replays from fixtures/replays.json (a scenario may replace it with "replays"): the zone lists, the
 * topics, a user's replays, the watch answer (with pay information until paid), coin payment (lowers the
 * balance of mine.ts; 16002 with too few coins) and ticket use on the app gateway.
 * POST /__dev/replays/payAnswer {code, message} makes the next coin payment fail with that code;
 * POST /__dev/replays/ticketAnswer {kind: status|emptyRetinfo|fail, status, reterr} sets the next ticket
 * answer; POST /__dev/replays/tickets {tickets} sets the tickets owned; GET /__dev/replays shows the
 * paid vids, the tickets and every payment received.
 */
export function registerReplays({ app, state }: StandInContext): void {
  const gw = gatewayPrefixes.gw;
  let replays: ReplayFixture[] = [];
  let topics: Json[] = [];
  let tickets = 0;
  let paid = new Set<string>();
  let payments: { vid: string; by: 'coins' | 'tickets' }[] = [];
  let nextPayFailure: { code: number; message: string } | null = null;
  let nextTicketAnswer: TicketAnswer | null = null;

  state.onReset((scenario) => {
    const fixture = structuredClone(
      (scenario.replays as ReplaysFixture | undefined) ??
        (JSON.parse(readFileSync(join(fixturesDir, 'replays.json'), 'utf8')) as ReplaysFixture),
    );
    replays = fixture.replays;
    topics = fixture.topics;
    tickets = fixture.tickets;
    paid = new Set();
    payments = [];
    nextPayFailure = null;
    nextTicketAnswer = null;
  });

  const byVid = (vid: unknown) => replays.find((r) => r.vid === vid);
  const ownerOf = (req: FastifyRequest, replay: ReplayFixture): Json =>
    mineUsers(state).record(req, replay.owner) ?? { name: replay.owner };
  const entry = (req: FastifyRequest, replay: ReplayFixture): Json => ({
    ...ownerOf(req, replay),
    vid: replay.vid,
    title: replay.title,
    thumb: absolute(req, replay.thumb),
    watchCount: replay.watchCount,
    permission: replay.permission,
    ...(replay.startTime !== undefined ? { startTime: replay.startTime } : {}),
  });
  const listOf = (req: FastifyRequest, keep: (r: ReplayFixture) => boolean) =>
    page(
      replays.filter(keep).map((r) => entry(req, r)),
      bodyOf(req),
    );

  answers.set(state, (req) => {
    const replay = byVid(bodyOf(req).vid);
    if (!replay) return null;
    const pay = replay.pay && !paid.has(replay.vid) ? replay.pay : null;
    return {
      data: {
        vid: replay.vid,
        playUrl: absolute(req, replay.media),
        ...(pay
          ? {
              payInfo: {
                price: pay.price,
                ecoin: mineUsers(state).coinBalance(),
                showTicket: pay.showTicket,
                ...(pay.showTicket ? { ticket: tickets } : {}),
                ...(pay.useTicket !== undefined ? { useTicket: pay.useTicket } : {}),
              },
            }
          : {}),
      },
    };
  });

  const refuse = (reply: FastifyReply, code: number, message: string) =>
    reply.code(422).send({ code, message, data: null });

  app.post(`${gw}/app/qualityVideo/zone/free`, async (req) => listOf(req, (r) => r.zone === 'free'));
  app.post(`${gw}/app/qualityVideo/zone/pay`, async (req) => listOf(req, (r) => r.zone === 'pay'));
  app.post(`${gw}/app/qualityVideo/topicVideo/list`, async (req) => {
    const topicId = intOf(bodyOf(req).topicId, -1);
    return listOf(req, (r) => r.topics.includes(topicId));
  });
  app.post(`${gw}/app/qualityVideo/topic/list`, async (req) => ({
    data: topics.map((t) => withAbsolutePaths(req, t)),
  }));
  app.post(`${gw}/app/video/list`, async (req) => {
    const name = bodyOf(req).name;
    return listOf(req, (r) => r.owner === name);
  });

  payAnswers.set(state, (req, reply) => {
    const replay = byVid(bodyOf(req).vid);
    if (replay === undefined) return null;
    if (!replay.pay) return refuse(reply, 20404, '回放不存在');
    if (nextPayFailure) {
      const failure = nextPayFailure;
      nextPayFailure = null;
      return refuse(reply, failure.code, failure.message);
    }
    // A payment sent again after a lost answer is not charged twice.
    if (paid.has(replay.vid)) return { data: null };
    if (!mineUsers(state).spendCoins(replay.pay.price)) return refuse(reply, 16002, '金币余额不足，请先充值');
    paid.add(replay.vid);
    payments.push({ vid: replay.vid, by: 'coins' });
    return { data: null };
  });

  app.get(`${gatewayPrefixes.appgw}/watchbyticket`, async (req) => {
    const vid = (req.query as Json).vid;
    const replay = byVid(vid);
    if (!replay?.pay) return { retval: 'fail', retinfo: null, reterr: '回放不存在' };
    const forced = nextTicketAnswer;
    nextTicketAnswer = null;
    if (forced?.kind === 'emptyRetinfo') return { retval: 'ok', retinfo: {}, reterr: '' };
    if (forced?.kind === 'fail') return { retval: 'fail', retinfo: null, reterr: forced.reterr };
    if (forced?.kind === 'status') {
      if (forced.status) paid.add(replay.vid);
      return { retval: 'ok', retinfo: { status: forced.status }, reterr: '' };
    }
    if (paid.has(replay.vid)) return { retval: 'ok', retinfo: { status: true }, reterr: '' };
    const needed = replay.pay.useTicket ?? 0;
    if (!replay.pay.showTicket || tickets < needed)
      return { retval: 'fail', retinfo: null, reterr: '观影券不足' };
    tickets -= needed;
    paid.add(replay.vid);
    payments.push({ vid: replay.vid, by: 'tickets' });
    return { retval: 'ok', retinfo: { status: true }, reterr: '' };
  });

  app.get('/__dev/replays', async () => ({ paid: [...paid], tickets, payments }));

  app.post('/__dev/replays/payAnswer', async (req, reply) => {
    const body = bodyOf(req);
    const code = intOf(body.code, 0);
    if (code === 0) return reply.code(400).send({ error: 'code must be a whole number' });
    nextPayFailure = { code, message: typeof body.message === 'string' ? body.message : '支付失败' };
    return { ok: true };
  });

  app.post('/__dev/replays/ticketAnswer', async (req, reply) => {
    const body = bodyOf(req);
    if (body.kind === 'status' && typeof body.status === 'boolean') {
      nextTicketAnswer = { kind: 'status', status: body.status };
    } else if (body.kind === 'emptyRetinfo') {
      nextTicketAnswer = { kind: 'emptyRetinfo' };
    } else if (body.kind === 'fail' && typeof body.reterr === 'string') {
      nextTicketAnswer = { kind: 'fail', reterr: body.reterr };
    } else {
      return reply
        .code(400)
        .send({ error: 'kind must be status (with status), emptyRetinfo or fail (with reterr)' });
    }
    return { ok: true };
  });

  app.post('/__dev/replays/tickets', async (req, reply) => {
    const value = intOf(bodyOf(req).tickets, -1);
    if (value < 0) return reply.code(400).send({ error: 'tickets must be a whole number, 0 or more' });
    tickets = value;
    return { tickets };
  });
}
