/*
 * Answers a client's private-call requests from a fixture of hosts and notes what each account
 * sent, so that a test can steer the answers and read the traffic back. The state lives in the
 * register function's closure and is replaced as a whole on reset. Host cards and room ids draw on
 * the user records of the mine routes, which must be registered before such a request arrives.
 * Host answers are pushed through the realtime publish route of the same app, so that route has to
 * exist as well.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { accountsOf } from '../accounts';
import { gatewayPrefixes } from '../gateways';
import { bodyOf, intOf, type Json } from '../requestBody';
import { fixturesDir, type StandInState } from '../StandInState';
import type { StandInContext } from '../StandInContext';
import { mineUsers } from './mine';

/**
 * The name links a host to its user record in the mine section. Further keys of the JSON reach the
 * client unchanged, apart from the two addresses hostRecord completes.
 */
interface HostFixture extends Json {
  mlId: number;
  name: string;
  price: number;
  living: boolean;
}

interface MiliaoFixture {
  hosts: HostFixture[];
  callExpireSeconds: number;
  heartBtInt: number;
  /**
   * Used for a host whose user record names no live room.
   */
  roomVid: string;
}

/** What one user did: the placed calls, heartbeats, cancels, channel joins and stops. */
interface UserCalls {
  placed: Json[];
  /**
   * Arrival times in milliseconds, as are the cancels and every "at" in the other lists.
   */
  heartbeats: number[];
  cancels: number[];
  joins: Json[];
  stops: Json[];
  infos: Json[];
}

/** How the next "/ml/user/call" answers: a refusal code, a missing field, another expiry. */
interface CallAnswerRule {
  code?: number;
  message?: string;
  /**
   * The key to delete from the answer's data, for example "channelId".
   */
  omit?: string;
  expireIn?: number;
  heartBtInt?: number;
  /**
   * Call answers this rule still shapes; it leaves the queue when the count reaches 0.
   */
  times: number;
}

const gw = gatewayPrefixes.gw;
const soloKinds = ['anchor_accept', 'anchor_refuse', 'anchor_cancel', 'stop_solo'] as const;

function readFixture(): MiliaoFixture {
  return JSON.parse(readFileSync(join(fixturesDir, 'miliao.json'), 'utf8')) as MiliaoFixture;
}

function absolute(req: FastifyRequest, path: unknown): unknown {
  return typeof path === 'string' && path.startsWith('/') ? `http://${req.headers.host ?? ''}${path}` : path;
}

function refuse(reply: FastifyReply, code: number, message: string) {
  return reply.code(422).send({ code, message, data: null });
}

/** The personal channel of the account a request acts for (the one signed in last for a control). */
function channelOf(state: StandInState, req: FastifyRequest): { name: string; channel: string } | null {
  const accounts = accountsOf(state);
  const account = accounts.accountOf(req);
  if (account === undefined) return null;
  // A channel named in the account's own profile wins, since that is the one its client was told;
  // the derived name is only the fallback.
  const info = (account.profile?.imTokenInfo as { channel?: unknown } | undefined)?.channel;
  return { name: account.name, channel: typeof info === 'string' ? info : `personal#${account.name}` };
}

/**
 * Goes through the route inside the process, without a network connection. An answer that carries
 * no count, such as the 400 for an empty channel, is reported as 0.
 */
async function publish(app: FastifyInstance, channel: string, data: Json): Promise<number> {
  const answer = await app.inject({
    method: 'POST',
    url: '/__dev/realtime/publish',
    payload: { channel, data },
  });
  return answer.json<{ delivered?: number }>().delivered ?? 0;
}

/**
 * Private calls: the hosts list "/ml/list", a host's card "/ml/info", the call request "/ml/user/call"
 * with its heartbeat and cancel, and the call itself: "/ml/user/info", "/ml/join/channel", "/ml/stop"
 * (which bills the client's seconds unless told otherwise). What each user did is kept per user.
 * Controls: POST /__dev/solo/callAnswer {code?, message?, omit?, expireIn?, heartBtInt?, times?} shapes
 * the next call answers; POST /__dev/solo/billed {duration | null}; POST /__dev/solo/publish {kind:
 * anchor_accept | anchor_refuse | anchor_cancel | stop_solo, soloId?, user?, type?} sends a host answer
 * on the signed-in user's personal channel (soloId and user default to the last placed call);
 * GET /__dev/solo/received.
 */
export function registerMiliao({ app, state }: StandInContext): void {
  let fixture: MiliaoFixture = readFixture();
  let calls = new Map<string, UserCalls>();
  // First in, first out: only the front rule applies to a call, and the next one waits until it is
  // used up.
  let rules: CallAnswerRule[] = [];
  // Null bills the client's own seconds; 0 is a real override and bills nothing.
  let billed: number | null = null;

  state.onReset((scenario) => {
    // A scenario's section is used without a copy, so the routes must only read the fixture.
    fixture = (scenario.miliao as MiliaoFixture | undefined) ?? readFixture();
    calls = new Map();
    rules = [];
    billed = null;
  });

  // Creates the record on first use and stores it at once, so callers can push straight onto its
  // lists. Requests without an account share the record under the empty name.
  const callsOf = (req: FastifyRequest): UserCalls => {
    const name = accountsOf(state).accountOf(req)?.name ?? '';
    let record = calls.get(name);
    if (record === undefined) {
      record = { placed: [], heartbeats: [], cancels: [], joins: [], stops: [], infos: [] };
      calls.set(name, record);
    }
    return record;
  };

  // Later spreads win: the host's call fields override the user record, and the completed
  // addresses override the raw ones. A host unknown to the mine section keeps just its name.
  const hostRecord = (req: FastifyRequest, host: HostFixture): Json => {
    const { name, ...call } = host;
    const user = mineUsers(state).record(req, name) ?? { name };
    return {
      ...user,
      ...call,
      ...(typeof call.imageUrl === 'string' ? { imageUrl: absolute(req, call.imageUrl) } : {}),
      ...(typeof call.voiceIntroduceUrl === 'string'
        ? { voiceIntroduceUrl: absolute(req, call.voiceIntroduceUrl) }
        : {}),
    };
  };

  // The fallback -1 finds nothing as long as no fixture host has that id.
  const hostById = (id: unknown) => fixture.hosts.find((h) => h.mlId === intOf(id, -1));

  app.post(`${gw}/ml/list`, async (req) => {
    const body = bodyOf(req);
    const start = Math.max(0, intOf(body.start, 0));
    // At least 1, so that "next" always moves past "start".
    const count = Math.max(1, intOf(body.count, 20));
    const end = start + count;
    const list = fixture.hosts.slice(start, end).map((h) => hostRecord(req, h));
    // With 40 hosts, start 0 and count 20 give next 20; start 20 then ends exactly at 40 and gives
    // -1, the end of the list.
    return { start, next: end < fixture.hosts.length ? end : -1, list };
  });

  app.post(`${gw}/ml/info`, async (req, reply) => {
    const host = hostById(bodyOf(req).mlId);
    return host ? { data: hostRecord(req, host) } : refuse(reply, 40401, '主播不存在');
  });

  app.post(`${gw}/ml/user/call`, async (req, reply) => {
    const body = bodyOf(req);
    const host = hostById(body.mlId);
    if (!host) return refuse(reply, 40401, '主播不存在');
    const rule = rules[0];
    // Runs after the host check, so a call to an unknown host uses up no rule. The rule is still
    // applied below after being taken off the queue.
    if (rule !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) rules.shift();
    }
    // A refused call spends its rule but is not recorded as placed.
    if (rule?.code !== undefined) return refuse(reply, rule.code, rule.message ?? '余额不足，请先充值');
    callsOf(req).placed.push({ mlId: host.mlId, acceptTicket: body.acceptTicket, at: Date.now() });
    // The answer's times are in whole seconds, unlike the recorded ones. At now = 1000 an expireIn
    // of 5 gives expireTime 1005, while joinChannelExpire stays 1060.
    const now = Math.floor(Date.now() / 1000);
    const data: Json = {
      channelId: `solo-${host.mlId}-${now}`,
      expireTime: now + (rule?.expireIn ?? fixture.callExpireSeconds),
      heartBtInt: rule?.heartBtInt ?? fixture.heartBtInt,
      joinChannelExpire: now + 60,
    };
    // Comes last, so that it can remove any field built above.
    if (rule?.omit !== undefined) delete data[rule.omit];
    return { data };
  });

  app.post(`${gw}/ml/user/updateHeartBt`, async (req) => {
    callsOf(req).heartbeats.push(Date.now());
    return { data: null };
  });

  app.post(`${gw}/ml/user/cancel/call`, async (req) => {
    callsOf(req).cancels.push(Date.now());
    return { data: null };
  });

  app.post(`${gw}/ml/user/info`, async (req, reply) => {
    const body = bodyOf(req);
    const host = hostById(body.mlId);
    if (!host) return refuse(reply, 40401, '通话不存在');
    callsOf(req).infos.push({ mlId: host.mlId, at: Date.now() });
    // Read through the mine section, so the room is the one the host's profile shows.
    const live = mineUsers(state).record(req, host.name)?.live as { vid?: unknown } | undefined;
    return {
      data: {
        vid: typeof live?.vid === 'string' ? live.vid : fixture.roomVid,
        channelId: `solo-${host.mlId}`,
        token: `rtc-token-${host.mlId}`,
        chatIp: '127.0.0.1',
        chatPort: String(req.socket.localPort),
        name: host.name,
      },
    };
  });

  app.post(`${gw}/ml/join/channel`, async (req) => {
    // The id is kept as sent, with no host lookup, so a wrong one shows up in the record.
    callsOf(req).joins.push({ mlId: bodyOf(req).mlId, at: Date.now() });
    return { data: null };
  });

  app.post(`${gw}/ml/stop`, async (req) => {
    const body = bodyOf(req);
    const clientDuration = Math.max(0, intOf(body.clientDuration, 0));
    callsOf(req).stops.push({ soloId: body.soloId, clientDuration, reason: body.reason, at: Date.now() });
    // The record above keeps the client's figure even when the bill differs: with billed 90 and 42
    // seconds sent, 42 is stored and 90 answered.
    return { data: { duration: billed ?? clientDuration } };
  });

  app.post('/__dev/solo/callAnswer', async (req, reply) => {
    const body = bodyOf(req);
    const rule: CallAnswerRule = { times: Math.max(1, intOf(body.times, 1)) };
    if (body.code !== undefined) rule.code = intOf(body.code, 16002);
    if (typeof body.message === 'string') rule.message = body.message;
    if (typeof body.omit === 'string') rule.omit = body.omit;
    if (body.expireIn !== undefined) rule.expireIn = intOf(body.expireIn, 30);
    if (body.heartBtInt !== undefined) rule.heartBtInt = intOf(body.heartBtInt, 5);
    // A message or a count alone is rejected, because a message is read only together with a code.
    if (rule.code === undefined && rule.omit === undefined && rule.expireIn === undefined) {
      if (rule.heartBtInt === undefined) return reply.code(400).send({ error: 'nothing to change' });
    }
    rules.push(rule);
    return { rules: rules.length };
  });

  app.post('/__dev/solo/billed', async (req) => {
    const duration = bodyOf(req).duration;
    // Unlike a call rule, the override is not used up; it holds until it is set again or the state
    // is reset.
    billed = duration === null || duration === undefined ? null : intOf(duration, 0);
    return { billed };
  });

  app.post('/__dev/solo/publish', async (req, reply) => {
    const body = bodyOf(req);
    const kind = body.kind;
    if (!soloKinds.includes(kind as (typeof soloKinds)[number])) {
      return reply.code(400).send({ error: `kind must be one of ${soloKinds.join(', ')}` });
    }
    const target = channelOf(state, req);
    if (target === null) return reply.code(409).send({ error: 'nobody is signed in' });
    // Looks the record up without creating one, so an account that placed no call gives undefined
    // here.
    const last = calls.get(target.name)?.placed.at(-1);
    const host = hostById(body.soloId ?? last?.mlId);
    // An explicit id is sent even when no host has it; the user name is then empty unless the body
    // gives one.
    const soloId = intOf(body.soloId, host?.mlId ?? 0);
    const user = typeof body.user === 'string' ? body.user : (host?.name ?? '');
    const payload: Json =
      kind === 'anchor_accept'
        ? { solo_id: soloId, user, type: typeof body.type === 'string' ? body.type : 'agora' }
        : kind === 'anchor_refuse'
          ? { solo_id: soloId, user }
          : kind === 'anchor_cancel'
            ? { user }
            : { solo_id: soloId };
    // The kind doubles as the key of the payload: a refusal of host 7 is sent as module "solo"
    // with "anchor_refuse" holding solo_id 7 and the user.
    const delivered = await publish(app, target.channel, { module: 'solo', [kind as string]: payload });
    return { delivered, channel: target.channel, payload };
  });

  app.get('/__dev/solo/received', async (req) => {
    const query = req.query as { user?: unknown };
    const name = typeof query.user === 'string' ? query.user : (accountsOf(state).signedInName ?? '');
    // An account without traffic gets empty lists, and asking leaves no record behind.
    return calls.get(name) ?? { placed: [], heartbeats: [], cancels: [], joins: [], stops: [], infos: [] };
  });
}
