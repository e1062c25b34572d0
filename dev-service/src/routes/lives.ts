import type { FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gatewayPrefixes } from '../gateways';
import { mineUsers } from './mine';
import { replayPayAnswer, replayWatchAnswer } from './replays';
import { fixturesDir, type StandInState } from '../StandInState';
import type { StandInContext } from '../StandInContext';
import { bodyOf, intOf, type Json } from '../requestBody';

/** One live of lives.json: the list entry as the service sends it, and the stand-in's own facts. */
interface LiveFixture {
  entry: Json & { vid: string; name: string; permission: number };
  stand: {
    /** Listed by the hot list (lives that only followers find have false). */
    hot: boolean;
    horizontal: number;
    payInfo?: Json | null;
    /** Already ended at reset, this many seconds before it. */
    stoppedSecondsAgo?: number;
    /** The room's stream: a live FLV of its own (default; flvPaced without the first second at once), the HLS or the MP4 sample. */
    stream?: 'flv' | 'flvPaced' | 'hls' | 'mp4';
    /** The watch request fails with this service error. */
    watchError?: { code: number; message: string };
  };
}

interface LivesFixture {
  followedHosts: string[];
  topics: Json[];
  lives: LiveFixture[];
}

interface Live extends LiveFixture {
  /** When it ended (ms since the epoch), or null while it is on. */
  stoppedAt: number | null;
}

/** Keys of the list entry that describe the host rather than the live. */
const userKeys = ['name', 'nickname', 'logoUrl', 'gender', 'level', 'anchorLevel', 'signature', 'fansCount'];

function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(fixturesDir, name), 'utf8')) as T;
}

function page(items: readonly unknown[], body: Json): Json {
  const start = Math.max(0, intOf(body.start, 0));
  const count = Math.max(0, intOf(body.count, 20));
  const end = start + count;
  return { start, next: end < items.length ? end : -1, list: items.slice(start, end) };
}

/** Fixture paths are relative to the stand-in, which serves media itself. */
/** Stand-in paths ("/cdn/…", "/media/…") anywhere in a fixture, as full addresses of this stand-in. */
function withAbsolutePaths(req: FastifyRequest, value: unknown): unknown {
  if (typeof value === 'string') return /^\/(cdn|media|web)\//.test(value) ? absolute(req, value) : value;
  if (Array.isArray(value)) return value.map((v) => withAbsolutePaths(req, v));
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withAbsolutePaths(req, v)]));
  return value;
}

function absolute(req: FastifyRequest, path: unknown): unknown {
  return typeof path === 'string' && path.startsWith('/')
    ? `http://127.0.0.1:${req.socket.localPort}${path}`
    : path;
}

function listEntry(req: FastifyRequest, live: Live): Json {
  return {
    ...live.entry,
    logoUrl: absolute(req, live.entry.logoUrl),
    thumb: absolute(req, live.entry.thumb),
  };
}

function notFound(reply: FastifyReply, message: string) {
  return reply.code(422).send({ code: 20404, message, data: null });
}

/** A scenario's "appConfigChanges" over the configuration: each key set to its value, null removes it. */
function withConfigChanges(config: unknown, changes: unknown): unknown {
  if (typeof changes !== 'object' || changes === null || typeof config !== 'object' || config === null) {
    return config;
  }
  const next: Json = { ...(config as Json) };
  for (const [key, value] of Object.entries(changes)) {
    if (value === null) delete next[key];
    else next[key] = value;
  }
  return next;
}

const stoppedChecks = new WeakMap<StandInState, (vid: unknown) => boolean>();

/** Whether the live of `vid` has ended (the message server's status then says it is not living). */
export function liveStopped(state: StandInState, vid: unknown): boolean {
  return stoppedChecks.get(state)?.(vid) ?? false;
}

/**
 * The live lists, the watch info of a room, the ended-lives check and the app configuration, from
 * fixtures/lives.json and fixtures/appConfig.json (a scenario may replace either with "lives" or
 * "appConfig", or change single keys of the configuration with "appConfigChanges", null removing one). POST /__dev/lives/stop {vid} ends a live now, as a host leaving would; POST /__dev/lives/followed {empty}
 * answers the followed lives with an empty list until the next reset.
 */
export function registerLives({ app, state }: StandInContext): void {
  const gw = gatewayPrefixes.gw;
  let lives: Live[] = [];
  let followedHosts = new Set<string>();
  let topics: Json[] = [];
  let appConfig: unknown = null;
  /** Rooms the signed-in user has paid for since the reset. */
  let paid = new Set<string>();
  let searchOmits: string | null = null;
  let soloAnswer: 'ok' | 'fail' | 'failNoReason' = 'ok';
  let followedEmpty = false;

  state.onReset((scenario) => {
    const fixture = (scenario.lives as LivesFixture | undefined) ?? readFixture<LivesFixture>('lives.json');
    const now = Date.now();
    lives = fixture.lives.map((l) => ({
      entry: { ...l.entry },
      stand: { ...l.stand },
      stoppedAt: l.stand.stoppedSecondsAgo === undefined ? null : now - l.stand.stoppedSecondsAgo * 1000,
    }));
    followedHosts = new Set(fixture.followedHosts);
    paid = new Set();
    searchOmits = null;
    soloAnswer = 'ok';
    followedEmpty = false;
    topics = fixture.topics;
    appConfig = withConfigChanges(
      'appConfig' in scenario ? scenario.appConfig : readFixture<unknown>('appConfig.json'),
      scenario.appConfigChanges,
    );
  });

  const living = () => lives.filter((l) => l.stoppedAt === null);
  // Follows made through the mine routes count here too; hosts unknown there keep the fixture's flag.
  const isFollowed = (req: FastifyRequest, name: unknown) => {
    const record = typeof name === 'string' ? mineUsers(state).record(req, name) : null;
    return record && typeof record.follow === 'boolean' ? record.follow : followedHosts.has(name as string);
  };
  const byVid = (vid: unknown) => lives.find((l) => l.entry.vid === vid);
  stoppedChecks.set(state, (vid) => (byVid(vid)?.stoppedAt ?? null) !== null);

  app.post(`${gw}/app/video/hotlivelist`, async (req) =>
    page(
      living()
        .filter((l) => l.stand.hot)
        .map((l) => listEntry(req, l)),
      bodyOf(req),
    ),
  );

  app.post(`${gw}/app/follower/livings`, async (req) =>
    page(
      living()
        .filter((l) => !followedEmpty && isFollowed(req, l.entry.name))
        .map((l) => ({ ...listEntry(req, l), follow: true })),
      bodyOf(req),
    ),
  );

  app.post(`${gw}/app/video/list/topic`, async () => ({ data: topics }));

  const streamOf = (live: Live): string => {
    if (live.stand.stream === 'hls') return '/media/hls/demo.m3u8';
    if (live.stand.stream === 'mp4') return '/media/live.mp4';
    if (live.stand.stream === 'flvPaced') return `/live/demo.flv?room=${live.entry.vid}&burst=0`;
    // The live FLV sample, an address of its own per room.
    return `/live/demo.flv?room=${live.entry.vid}`;
  };

  app.post(`${gw}/app/video/watch`, async (req, reply) => {
    const live = byVid(bodyOf(req).vid);
    if (!live) return replayWatchAnswer(state, req) ?? notFound(reply, '直播间不存在');
    const failure = live.stand.watchError;
    if (failure) return reply.code(422).send({ ...failure, data: null });
    const entry = listEntry(req, live);
    const owner = Object.fromEntries(userKeys.filter((k) => k in entry).map((k) => [k, entry[k]]));
    const payInfo = live.stand.payInfo && !paid.has(live.entry.vid) ? { payInfo: live.stand.payInfo } : {};
    return {
      data: {
        vid: live.entry.vid,
        playUrl: absolute(req, streamOf(live)),
        living: live.stoppedAt === null,
        horizontal: live.stand.horizontal,
        permission: live.entry.permission,
        ...payInfo,
        owner: { ...owner, follow: isFollowed(req, live.entry.name) },
      },
    };
  });

  // One payment per room: a repeat of the same request (the client's repeat on no answer) is not
  // charged again, as the service de-duplicates it.
  app.post(`${gw}/app/video/pay`, async (req, reply) => {
    const vid = bodyOf(req).vid;
    const live = byVid(vid);
    if (!live) return replayPayAnswer(state, req, reply) ?? notFound(reply, '直播间不存在');
    const price = intOf(live.stand.payInfo?.price, 0);
    if (paid.has(live.entry.vid) || price <= 0) return { data: null };
    if (!mineUsers(state).spendCoins(price)) {
      return reply.code(422).send({ code: 16002, message: '金币不足，请充值', data: null });
    }
    paid.add(live.entry.vid);
    return { data: null };
  });

  app.post(`${gw}/app/video/knock`, async (req) => {
    const name = bodyOf(req).name;
    return { data: { vid: living().find((l) => l.entry.name === name)?.entry.vid ?? null } };
  });

  app.post(`${gw}/app/video/stopped/vids`, async (req) => {
    const since = intOf(bodyOf(req).timestamp, 0);
    return {
      data: lives.filter((l) => l.stoppedAt !== null && l.stoppedAt >= since).map((l) => l.entry.vid),
    };
  });

  app.post(`${gw}/app/init/info`, async (req) => ({ data: withAbsolutePaths(req, appConfig) }));

  // The followed tab's recommendations: every living host the user does not follow yet.
  app.post(`${gw}/app/follower/recommend/livings`, async (req) =>
    page(
      living()
        .filter((l) => !isFollowed(req, l.entry.name))
        .map((l) => listEntry(req, l)),
      bodyOf(req),
    ),
  );

  // Users by nickname or ID and lives by title or host nickname; the counters of both lists always
  // come, unless POST /__dev/search {"omit": key} leaves one out of the next answers.
  app.post(`${gw}/app/search/info`, async (req) => {
    const body = bodyOf(req);
    const keyWord = typeof body.keyWord === 'string' ? body.keyWord.trim() : '';
    const type = intOf(body.type, 1);
    const start = Math.max(0, intOf(body.start, 0));
    const count = Math.max(0, intOf(body.count, 20));
    const users = mineUsers(state);
    const matches = (text: unknown) => typeof text === 'string' && keyWord !== '' && text.includes(keyWord);
    const foundUsers =
      type === 1
        ? users.names().flatMap((name) => {
            const record = users.record(req, name);
            if (!record || !(matches(record.nickname) || name === keyWord)) return [];
            return [{ ...record, isFollowed: record.follow === true ? 1 : 0 }];
          })
        : [];
    const foundLives =
      type === 2
        ? living()
            .filter((l) => matches(l.entry.title) || matches(l.entry.nickname) || l.entry.name === keyWord)
            .map((l) => listEntry(req, l))
        : [];
    const slice = (items: unknown[]) => {
      const end = start + count;
      return { items: items.slice(start, end), next: end < items.length ? end : -1 };
    };
    const u = slice(foundUsers);
    const l = slice(foundLives);
    const data: Json = {
      userStart: start,
      userCount: u.items.length,
      userNext: type === 1 ? u.next : -1,
      users: u.items,
      liveStart: start,
      liveCount: l.items.length,
      liveNext: type === 2 ? l.next : -1,
      lives: l.items,
    };
    if (searchOmits !== null) delete data[searchOmits];
    return { data };
  });
  app.post('/__dev/search', async (req) => {
    const omit = bodyOf(req).omit;
    searchOmits = typeof omit === 'string' ? omit : null;
    return { ok: true };
  });

  // Quick match: a host by default; POST /__dev/solomatch {"answer": "fail" | "failNoReason" | "ok"}.
  app.post(`${gatewayPrefixes.appgw}/solomatch`, async (req) => {
    if (soloAnswer === 'fail') return { retval: 'fail', reterr: '主播都在忙，请稍后再试' };
    if (soloAnswer === 'failNoReason') return { retval: 'fail' };
    const host = living().find((l) => l.entry.permission === 0) ?? lives[0];
    const entry = host ? listEntry(req, host) : {};
    return {
      retval: 'ok',
      retinfo: {
        mlId: 90001,
        name: entry.name ?? '2310001',
        nickname: entry.nickname ?? '主播',
        logoUrl: entry.logoUrl ?? null,
        living: true,
        image: entry.thumb ?? null,
        price: 60,
        voiceIntroduceUrl: absolute(req, '/media/voice/intro.m4a'),
        voiceIntroduceSeconds: 6,
      },
    };
  });
  app.post('/__dev/solomatch', async (req) => {
    const answer = bodyOf(req).answer;
    soloAnswer = answer === 'fail' || answer === 'failNoReason' ? answer : 'ok';
    return { ok: true };
  });

  // Changes keys of the app configuration until the next reset (firstRechargeInfo as a text, say).
  app.post('/__dev/appConfig', async (req) => {
    const fields = bodyOf(req).fields;
    if (
      fields !== null &&
      typeof fields === 'object' &&
      appConfig !== null &&
      typeof appConfig === 'object'
    ) {
      appConfig = { ...(appConfig as Json), ...(fields as Json) };
    }
    return { ok: true };
  });

  app.post('/__dev/lives/followed', async (req) => {
    followedEmpty = bodyOf(req).empty === true;
    return { empty: followedEmpty };
  });

  app.post('/__dev/lives/stop', async (req, reply) => {
    const live = byVid(bodyOf(req).vid);
    if (!live) return notFound(reply, '直播间不存在');
    live.stoppedAt ??= Date.now();
    return { ok: true };
  });
}
